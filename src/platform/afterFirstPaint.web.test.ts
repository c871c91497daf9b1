import { afterFirstPaint } from './afterFirstPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs once, in a task after the next frame, and not again when the latest time comes', () => {
  const run = jest.fn();
  afterFirstPaint(run);
  expect(run).not.toHaveBeenCalled();
  // The frame is painted (the fake clock's frames come every 16 ms); the task queued from it follows.
  jest.advanceTimersByTime(16);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(run).toHaveBeenCalledTimes(1);
});

test('a page that gets no frames (a tab in the background) runs it after a while, once', () => {
  const frames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  const run = jest.fn();
  afterFirstPaint(run);
  jest.advanceTimersByTime(99);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  frames.mockRestore();
});
