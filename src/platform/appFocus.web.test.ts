// On the web, coming back to the app is the tab shown again or the window focused again.
import { onAppFocus } from './appFocus';

/**
 * visibilityState is read-only, so a getter over this variable lets the tests switch it.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

const fire = {
  blur: () => window.dispatchEvent(new Event('blur')),
  focus: () => window.dispatchEvent(new Event('focus')),
  // The state changes before the event is sent, because the listener reads it while handling the
  // event.
  hide: () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  },
  show: () => {
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  },
};
type Step = keyof typeof fire;

describe('coming back to the page', () => {
  // A case may end hidden, and onAppFocus would then start the next one as already away.
  beforeEach(() => {
    visibility = 'visible';
  });

  // In the one-return case blur and hide both mark the page as away, show clears the mark and runs
  // the handler, and the later focus finds nothing to do.
  it.each<[string, Step[], number]>([
    ['a focus without having left', ['focus'], 0],
    ['the window left and focused again', ['blur', 'focus'], 1],
    ['the tab hidden and shown again', ['hide', 'show'], 1],
    ['the tab hidden, shown and its window focused (one return)', ['blur', 'hide', 'show', 'focus'], 1],
    ['two returns', ['blur', 'focus', 'hide', 'show'], 2],
    ['a focus while the tab is still hidden', ['hide', 'focus'], 0],
  ])('%s', (_name, steps, returns) => {
    const handler = jest.fn();
    const stop = onAppFocus(handler);
    for (const step of steps) fire[step]();
    // Listeners sit on the shared window and document, so each case removes its own.
    stop();
    expect(handler).toHaveBeenCalledTimes(returns);
  });

  it('a page opened in a hidden tab counts its first showing as a return', () => {
    // This must come before onAppFocus, which reads the starting state when it subscribes.
    visibility = 'hidden';
    const handler = jest.fn();
    const stop = onAppFocus(handler);
    fire.show();
    stop();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once unsubscribed', () => {
    const handler = jest.fn();
    onAppFocus(handler)();
    fire.blur();
    fire.focus();
    expect(handler).not.toHaveBeenCalled();
  });
});
