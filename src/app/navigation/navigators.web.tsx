import {
  DrawerActions,
  DrawerRouter,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createDrawerNavigator as DrawerFactory, DrawerContentComponentProps } from '@react-navigation/drawer';
import type { createStackNavigator as StackFactory } from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Light stack and drawer navigators for the browser. React Navigation's own ones run no
// transition and no swipe in the browser either: a stack shows its top screen and keeps the ones
// below it mounted and hidden; the drawer slides its panel in with a CSS transition over a
// dimmed button that closes it. Drawing the same on the routers of React Navigation keeps their
// animation, gesture and header code (and react-native-web's Animated with it) off the page's
// start. The options read are the ones the app's trees set.

type BuilderOptions<State extends StackNavigationState<ParamListBase> | DrawerNavigationState<ParamListBase>, ScreenOptions extends object> =
  DefaultNavigatorOptions<ParamListBase, string | undefined, State, ScreenOptions, EventMapBase, unknown>;

/** CSS the browser understands and React Native's style types do not name (transitions, calc()). */
const css = (style: Record<string, string | number>) => style as ViewStyle;

type StackScreenOptions = { cardStyle?: StyleProp<ViewStyle>; headerShown?: boolean };
type StackProps = BuilderOptions<StackNavigationState<ParamListBase>, StackScreenOptions> & StackRouterOptions;

// What a navigator hands to React Navigation's builder as given; the rest of its props are its own.
const BUILDER_PROPS = [
  'id',
  'initialRouteName',
  'UNSTABLE_routeNamesChangeBehavior',
  'children',
  'layout',
  'screenListeners',
  'screenOptions',
  'screenLayout',
  'UNSTABLE_router',
] as const;

type BuilderProp = (typeof BUILDER_PROPS)[number];

function builderOptionsOf<P extends { [K in BuilderProp]?: unknown }>(props: P): Pick<P, BuilderProp> {
  const picked: Partial<Pick<P, BuilderProp>> = {};
  for (const key of BUILDER_PROPS) if (props[key] !== undefined) picked[key] = props[key];
  return picked as Pick<P, BuilderProp>;
}

function WebStackNavigator(props: StackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    StackScreenOptions,
    EventMapBase
  >(StackRouter, builderOptionsOf(props));
  const { colors } = useTheme();
  const top = state.routes[state.index]?.key;
  return render(
    <View style={s.fill}>
      {state.routes.map((route) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const shown = route.key === top;
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, descriptor.options.cardStyle, !shown && s.hidden]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </View>
  );
}

const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer the calling screen is in is open. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside a drawer navigator');
  return status;
}

/** The drawer's status as its router keeps it: the last drawer entry of the history, else its default. */
export function drawerStatusOf(state: Pick<DrawerNavigationState<ParamListBase>, 'history' | 'default'>): DrawerStatus {
  const entry = [...(state.history ?? [])].reverse().find((h): h is { type: 'drawer'; status: DrawerStatus } => h.type === 'drawer');
  return entry?.status ?? state.default ?? 'closed';
}

// As React Navigation's drawer in the browser: at most 360 px, leaving 56 px of the screen.
const DRAWER_WIDTH = 'min(calc(100% - 56px), 360px)';

type DrawerScreenOptions = {
  headerShown?: boolean;
  overlayColor?: string;
  overlayAccessibilityLabel?: string;
  drawerType?: 'front';
  drawerStyle?: StyleProp<ViewStyle>;
  lazy?: boolean;
};
type DrawerProps = BuilderOptions<DrawerNavigationState<ParamListBase>, DrawerScreenOptions> &
  DrawerRouterOptions & { drawerContent?: (props: DrawerContentComponentProps) => ReactNode };

function WebDrawerNavigator(props: DrawerProps) {
  const { defaultStatus = 'closed', backBehavior, drawerContent } = props;
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    Record<string, () => void>,
    DrawerScreenOptions,
    EventMapBase
  >(DrawerRouter, { ...builderOptionsOf(props), defaultStatus, backBehavior });
  const status = drawerStatusOf(state);
  const open = status === 'open';
  const focusedKey = state.routes[state.index]?.key ?? '';
  const options = descriptors[focusedKey]?.options ?? {};

  // Screens are drawn from the first time they are shown, then kept.
  const [loaded, setLoaded] = useState<string[]>([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  const close = useCallback(() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }), [navigation, state.key]);

  // Escape closes an open drawer, as the back key does on the phones.
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && navigation.isFocused()) close();
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [open, navigation, close]);

  const panelProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;
  return render(
    <DrawerStatusContext.Provider value={status}>
      <View style={s.row}>
        <View
          style={[
            s.panel,
            css({ width: DRAWER_WIDTH, left: `calc(${DRAWER_WIDTH} * -1)`, transition: 'transform 0.3s', transform: `translateX(${open ? '100%' : '0'})` }),
            options.drawerStyle,
          ]}
        >
          {drawerContent?.(panelProps)}
        </View>
        <View style={s.fill}>
          <View aria-hidden={open} style={s.fill}>
            {state.routes.map((route) => {
              const descriptor = descriptors[route.key];
              if (!descriptor || (descriptor.options.lazy !== false && !loaded.includes(route.key))) return null;
              const shown = route.key === focusedKey;
              return (
                <View key={route.key} aria-hidden={!shown} style={[StyleSheet.absoluteFill, !shown && s.hidden]}>
                  {descriptor.render()}
                </View>
              );
            })}
          </View>
          <View
            aria-hidden={!open}
            style={[
              StyleSheet.absoluteFill,
              css({ transition: 'opacity 0.3s' }),
              { backgroundColor: options.overlayColor ?? 'rgba(0, 0, 0, 0.5)', opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
            ]}
          >
            <button type="button" onClick={close} disabled={!open} aria-label={options.overlayAccessibilityLabel} style={overlayButton} />
          </View>
        </View>
      </View>
    </DrawerStatusContext.Provider>
  );
}

const overlayButton = { flex: 1, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;

/** The stack navigator of the trees, for the browser. */
export const createStackNavigator = ((config?: unknown) => createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof StackFactory;

/** The drawer navigator of the trees, for the browser. */
export const createDrawerNavigator = ((config?: unknown) => createNavigatorFactory(WebDrawerNavigator)(config)) as unknown as typeof DrawerFactory;

const s = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  panel: { position: 'absolute', top: 0, bottom: 0, zIndex: 1, maxWidth: '100%', backgroundColor: 'white' },
  hidden: { display: 'none' },
});
