// One render helper for screen tests: the store, the safe-area and navigation providers, and the
// screen under test as a route of a stack whose other routes are small stand-ins, so a test can
// see where a screen navigated to.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Routes } from './navigation/routes';
import { createAppStore, type RootState } from './store';

// Screen tests talk to loopback services; on a machine busy with other test workers an answer can
// take a few seconds, so the find and wait helpers look for longer than their one-second default.
configure({ asyncUtilTimeout: 4000 });

/** Slices laid over the store's defaults: any slice, with any of its own fields. */
export type TestState = { [K in keyof RootState]?: Partial<RootState[K]> };

/** The app's store; `dispatched` lists what was dispatched, on a store made by `makeTestStore`. */
export type TestStore = ReturnType<typeof createAppStore> & { dispatched?: unknown[] };

export type RenderWithStoreOptions = {
  /** Slices laid over the store's defaults (`{ app: { color: '#ff0000' } }`). */
  state?: TestState;
  /** The route the screen is shown as: its name (default 'TestScreen') and parameters. */
  route?: { name?: string; params?: object };
  /** A ready store, when the test builds its own. */
  store?: TestStore;
} & Omit<RenderOptions, 'wrapper'>;

function mergeSlices(base: RootState, over: TestState | undefined): RootState {
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over ?? {})) {
    const b = out[k];
    out[k] = b && typeof b === 'object' && !Array.isArray(b) && v && typeof v === 'object' && !Array.isArray(v) ? { ...b, ...v } : v;
  }
  return out as unknown as RootState;
}

/**
 * A fresh store of the app (its reducers and listeners) with the given slices laid over the
 * defaults, field by field. `dispatched` lists what the screen dispatched (plain actions and the
 * function-valued ones, as given to `dispatch`).
 */
export function makeTestStore(state?: TestState) {
  const store = createAppStore(mergeSlices(createAppStore().getState(), state));
  const dispatched: unknown[] = [];
  const original = store.dispatch;
  const dispatch = ((action: unknown) => {
    dispatched.push(action);
    return (original as (a: unknown) => unknown)(action);
  }) as typeof store.dispatch;
  return Object.assign(store, { dispatch, dispatched });
}

/** The plain actions among those dispatched, by type. */
export function dispatchedTypes(store: { dispatched?: unknown[] }): string[] {
  return (store.dispatched ?? [])
    .filter((a): a is { type: string } => !!a && typeof a === 'object' && typeof (a as { type?: unknown }).type === 'string')
    .map((a) => a.type);
}

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID={`route-${route.name}`}>
      {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

/**
 * Renders a screen with the store and navigation wired. The other route names of the app are
 * stand-ins that show their name (testID `route-<name>`), and `currentRoute()` tells where the
 * screen went.
 */
export function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const { state, route, store: given, ...renderOptions } = options;
  const store: TestStore = given ?? makeTestStore(state);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const screenName = route?.name ?? 'TestScreen';
  const others = Object.values(Routes).filter((n) => n !== screenName);
  const Screen = () => ui;

  const result = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} onUnhandledAction={() => undefined}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={screenName}>
            <Stack.Screen name={screenName} component={Screen} initialParams={route?.params} />
            {[...new Set(others)].map((n) => (
              <Stack.Screen key={n} name={n} component={StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
    renderOptions
  );

  return {
    ...result,
    store,
    navigationRef,
    /** The route shown now, with its parameters. */
    currentRoute: () => navigationRef.getCurrentRoute(),
    /** Plain actions dispatched through this store since it was made. */
    dispatched: (store as { dispatched?: unknown[] }).dispatched ?? [],
  };
}
