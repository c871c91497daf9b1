export function inNextTask(run: () => void): void {
  run();
}
