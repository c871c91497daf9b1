import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { initCrashReports, wrapRoot } from '../platform/crashReports';
import { GestureRoot } from '../platform/gestureRoot';
import { releaseFirstViewWithin } from '../platform/pageData';
import { initialSafeArea } from '../platform/safeArea';
import { installForegroundPolicy } from '../platform/push';
import { installSharedChunkLoader } from '../platform/sharedChunk';
import { loadWhenIdle } from '../platform/idleLoad';
import { holdSplash } from '../platform/splash';
import { warmUpPlatformData } from '../platform/warmUp';
import { ToastHost } from '../platform/toast';
import { AppLayout, createTreeMemory, selectLayout } from './AppLayout';
import { ScreenPreloadContext } from './navigation/screenPreload';
import { preloadScreen, preloadScreens } from './navigation/screenRegistry';
import { RootErrorBoundary } from './RootErrorBoundary';
import { initStore, store } from './store';
import { ThemeContext, buildTheme } from './theme/theme';

// The splash is asked to stay up before anything renders; the layout releases it.
holdSplash();

// Crash reporting, the first loads and the notification policy start once per process, however
// often the root view renders (React may call a state's initializer twice in development).
let started = false;

/** The page's first view gives way to the app by this time at the latest, whatever Home shows. */
export const FIRST_VIEW_MAX_MS = 4000;

/** Starts the store's first loads, crash reporting and the notification policy, once per process. */
export function startApp(): void {
  if (started) return;
  started = true;
  // Before any screen's code is asked for: in the browser it comes with the code the screens share.
  installSharedChunkLoader();
  initStore();
  initCrashReports();
  releaseFirstViewWithin(FIRST_VIEW_MAX_MS);
  warmUpPlatformData();
  // The screens' code, so that a tap after start finds it in.
  loadWhenIdle(() => preloadScreens(selectLayout(store.getState()).tree));
  // A notification that arrives while the app is open shows as an alert, silently and without a badge.
  installForegroundPolicy();
}

function AppRootView() {
  const [theme] = useState(buildTheme);
  const [safeArea] = useState(initialSafeArea);
  const [trees] = useState(createTreeMemory);
  return (
    <RootErrorBoundary>
      <Provider store={store}>
        <ThemeContext.Provider value={theme}>
          <ScreenPreloadContext.Provider value={preloadScreen}>
            <GestureRoot style={s.fill}>
              <SafeAreaProvider initialMetrics={safeArea}>
                <View style={s.fill}>
                  <AppLayout memory={trees} />
                  <StatusBar style="auto" />
                </View>
                <ToastHost />
              </SafeAreaProvider>
            </GestureRoot>
          </ScreenPreloadContext.Provider>
        </ThemeContext.Provider>
      </Provider>
    </RootErrorBoundary>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });

/** The app's entry view. */
export default function AppRoot() {
  // Runs during the first render, before the root view first shows; crash reporting has started by
  // the time the root view is wrapped.
  useState(startApp);
  const [Root] = useState(() => wrapRoot(AppRootView));
  return <Root />;
}
