export function afterFirstPaint(run: () => void): void {
  run();
}
