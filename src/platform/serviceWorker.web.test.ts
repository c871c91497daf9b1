// The service worker is registered once the page has loaded and the browser is idle, only by a
// production build, and only where the browser has service workers.
import { registerServiceWorker, SERVICE_WORKER_URL } from './serviceWorker';

const env = process.env.NODE_ENV;
let readyState: DocumentReadyState = 'loading';
Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });

function withWorkers(register: jest.Mock) {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
}

describe('registerServiceWorker', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    readyState = 'loading';
    process.env.NODE_ENV = 'production';
    (window as unknown as { requestIdleCallback: (cb: () => void) => number }).requestIdleCallback = (cb) => idle.push(cb);
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
    delete (navigator as unknown as { serviceWorker?: unknown }).serviceWorker;
  });

  it('waits for the page to load, then for the browser to be idle', () => {
    const register = jest.fn(() => Promise.resolve({}));
    withWorkers(register);
    registerServiceWorker();
    expect(idle).toHaveLength(0);
    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL);
    expect(SERVICE_WORKER_URL).toBe('/sw.js');
  });

  it('registers at the next idle time when the page has already loaded', () => {
    const register = jest.fn(() => Promise.resolve({}));
    withWorkers(register);
    readyState = 'complete';
    registerServiceWorker();
    idle[0]!();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', 'development', true],
    ['a browser without service workers', 'production', false],
  ] as const)('does nothing in %s', (_name, build, hasWorkers) => {
    const register = jest.fn(() => Promise.resolve({}));
    process.env.NODE_ENV = build;
    if (hasWorkers) withWorkers(register);
    readyState = 'complete';
    registerServiceWorker();
    window.dispatchEvent(new Event('load'));
    expect(idle).toHaveLength(0);
    expect(register).not.toHaveBeenCalled();
  });

  it('leaves the app running when the browser refuses the worker', async () => {
    const refusal = new Error('SecurityError');
    withWorkers(jest.fn(() => Promise.reject(refusal)));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    readyState = 'complete';
    registerServiceWorker();
    idle[0]!();
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Service worker not registered:', refusal);
    warn.mockRestore();
  });
});
