import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { retryFailedLoads, retryableLazy } from '../../app/navigation/lazyScreen';
import { HomeSectionBoundary } from './HomeSectionBoundary';

function Broken(): never {
  throw Object.assign(new Error('Loading module /_expo/static/js/web/loyaltyScreens-abc.js failed.'), { name: 'AsyncRequireError' });
}

describe("Home's section boundary", () => {
  it('leaves out a section that fails, and keeps the others and the rest of Home', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <Text>Populares</Text>
        <HomeSectionBoundary>
          <Broken />
        </HomeSectionBoundary>
        <HomeSectionBoundary>
          <Text>Recompensas</Text>
        </HomeSectionBoundary>
      </View>,
    );
    quiet.mockRestore();
    expect(screen.getByText('Populares')).toBeTruthy();
    expect(screen.getByText('Recompensas')).toBeTruthy();
  });

  it('draws a section whose code failed again once retried, and tells Home it was left out', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    let offline = true;
    const load = jest.fn(() =>
      offline
        ? Promise.reject(Object.assign(new Error('Loading module /_expo/static/js/web/loyalty-abc.js failed.'), { name: 'AsyncRequireError' }))
        : Promise.resolve({ default: () => <Text>Recompensas</Text> }),
    );
    const Section = retryableLazy(load);
    const onFailed = jest.fn();
    const draw = (retryKey: number) => (
      <View>
        <Text>Populares</Text>
        <Suspense fallback={null}>
          <HomeSectionBoundary retryKey={retryKey} onFailed={onFailed}>
            <Section />
          </HomeSectionBoundary>
        </Suspense>
      </View>
    );
    const view = render(draw(0));
    await act(async () => {});
    expect(screen.queryByText('Recompensas')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);

    // Drawn again with the same key: still left out, and its code is not asked for again.
    view.rerender(draw(0));
    await act(async () => {});
    expect(screen.queryByText('Recompensas')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    offline = false;
    retryFailedLoads();
    view.rerender(draw(1));
    expect(await screen.findByText('Recompensas')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});
