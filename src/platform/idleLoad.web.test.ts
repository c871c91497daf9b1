// The screens' code is fetched once: at the page's first idle moment after its load, or at the
// first press if that comes sooner.
import { loadWhenIdle } from './idleLoad.web';

describe('loading when the page is idle', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    Object.assign(window, { requestIdleCallback: (run: () => void) => idle.push(run), cancelIdleCallback: () => {} });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'cancelIdleCallback');
  });

  it.each([
    ['the first idle moment', () => idle.forEach((run) => run())],
    ['a finger or the pointer coming down', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
  ])('runs once, at %s, and not again on what follows', (_name, first) => {
    const load = jest.fn();
    loadWhenIdle(load);
    expect(load).not.toHaveBeenCalled();
    first();
    idle.forEach((run) => run());
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
