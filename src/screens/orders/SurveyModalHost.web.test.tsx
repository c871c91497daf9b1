import { configureStore } from '@reduxjs/toolkit';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { retryFailedLoads } from '../../app/navigation/lazyScreen';
import { HomeSectionBoundary } from '../catalogue/HomeSectionBoundary';
import { SurveyModalHost } from './SurveyModalHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The survey's code as the browser fetches it: it does not arrive while `mockOffline` holds.
let mockOffline = false;
const mockFetched = jest.fn();
jest.mock('./SurveyModal', () => {
  mockFetched();
  if (mockOffline) {
    throw Object.assign(new Error('Loading module /_expo/static/js/web/SurveyModal-abc.js failed.'), {
      name: 'AsyncRequireError',
    });
  }
  return jest.requireActual('./SurveyModal');
});

const survey = { id: 900, date: '2026-12-23 10:00:00' };
const store = configureStore({
  reducer: () => ({ app: { color: '#336699', fontColor: 'white' }, orgInfo: {} }),
});

/** Home's bottom as Home draws it: the body above, the survey in its boundary. */
const home = (retryKey: number, onFailed: () => void) => (
  <Provider store={store}>
    <View>
      <Text>Populares</Text>
      <HomeSectionBoundary retryKey={retryKey} onFailed={onFailed}>
        <SurveyModalHost app={{ org_logo: null }} currentSurvey={survey} saveSurvey={() => undefined} />
      </HomeSectionBoundary>
    </View>
  </Provider>
);

describe("Home's survey in the browser", () => {
  it('fetches its code when it first shows; a failed fetch leaves Home as it is until Home retries', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const onFailed = jest.fn();

    mockOffline = true;
    await act(async () => root.render(home(0, onFailed)));
    expect(host.textContent).toBe('Populares');
    expect(document.querySelector('[data-testid="survey-modal"]')).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);

    // Drawn again before Home retries: still nothing, and the code is not asked for again.
    mockOffline = false;
    await act(async () => root.render(home(0, onFailed)));
    expect(document.querySelector('[data-testid="survey-modal"]')).toBeNull();
    expect(mockFetched).toHaveBeenCalledTimes(1);

    // Home retries (pull-to-refresh, or the customer back in the app): the survey shows.
    retryFailedLoads();
    await act(async () => root.render(home(1, onFailed)));
    // The survey is a dialog over the page, with its stars and its send button.
    const dialog = document.querySelector('[data-testid="survey-modal"]');
    expect(dialog?.querySelectorAll('[data-testid^="survey-star-"]')).toHaveLength(5);
    expect(dialog?.querySelector('[data-testid="survey-send"]')).not.toBeNull();
    expect(host.textContent).toContain('Populares');
    expect(mockFetched).toHaveBeenCalledTimes(2);

    act(() => root.unmount());
    host.remove();
    quiet.mockRestore();
  });
});
