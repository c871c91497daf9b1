// The screens' code is fetched once: at the page's first idle moment after its load and after the
// page's first view has gone.
import { loadWhenIdle } from './idleLoad.web';
import { FIRST_VIEW_ELEMENT_ID } from './pageData.web';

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

  it('runs once, at the first idle moment after the page has loaded', () => {
    const load = jest.fn();
    loadWhenIdle(load);
    expect(load).not.toHaveBeenCalled();
    idle.splice(0).forEach((run) => run());
    expect(idle).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits, while the page's first view is on show, until it has gone", () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    const firstView = document.createElement('div');
    firstView.id = FIRST_VIEW_ELEMENT_ID;
    document.body.appendChild(firstView);
    const load = jest.fn();
    loadWhenIdle(load);
    const idleNow = () => idle.splice(0).forEach((run) => run());
    idleNow();
    jest.runOnlyPendingTimers();
    idleNow();
    expect(load).not.toHaveBeenCalled();
    firstView.remove();
    jest.runOnlyPendingTimers();
    idleNow();
    expect(load).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
