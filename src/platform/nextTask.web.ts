export function inNextTask(run: () => void): void {
  setTimeout(run, 0);
}
