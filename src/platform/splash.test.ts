import * as SplashScreen from 'expo-splash-screen';

import { SPLASH_SAFETY_MS, holdSplash, isSplashReleased, releaseSplash, resetSplashForTests } from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
  resetSplashForTests();
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(SplashScreen.preventAutoHideAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  it('stays up while held and hides once when released', () => {
    holdSplash();
    holdSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    releaseSplash();
    releaseSplash();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(isSplashReleased()).toBe(true);
  });

  it('is released by itself after 15 s when nothing releases it', () => {
    holdSplash();
    jest.advanceTimersByTime(SPLASH_SAFETY_MS - 1);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(SPLASH_SAFETY_MS).toBe(15000);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('is not held again once released, and the safety timer does not hide twice', () => {
    holdSplash();
    releaseSplash();
    holdSplash();
    jest.advanceTimersByTime(SPLASH_SAFETY_MS * 2);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
