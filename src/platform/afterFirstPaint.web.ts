// After the frame in progress has been painted: a task queued from the next animation frame. A page
// that gets no frames (a tab opened in the background) runs it after a short while instead.
const AT_LATEST_MS = 100;

export function afterFirstPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, AT_LATEST_MS);
}
