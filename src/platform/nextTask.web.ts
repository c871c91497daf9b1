// A message the page sends itself: unlike a timer, the browser does not hold it back when many
// follow one another. A timer where there are no message channels (the tests' page).
export function inNextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
