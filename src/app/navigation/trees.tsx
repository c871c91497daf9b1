import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { Colors } from '../theme/styles';
import { A11y, Texts } from '../texts';
import { createDrawerNavigator, createStackNavigator } from './navigators';
import { returnToExisting, rootRouter } from './router';
import { RootRoutes, Routes, StackRoutes, mainStackRoutes, type RouteName, type TreeKind } from './routes';
import { screenRegistry as defaultRegistry, sideMenuPanel as defaultSideMenu, type ScreenRegistry } from './screenRegistry';
import type { ScreenComponent } from './lazyScreen';
import { checkoutLayout } from './checkoutGate';

export type TreeParts = {
  registry?: ScreenRegistry;
  sideMenu?: ComponentType<DrawerContentComponentProps>;
};

// Screens draw their own top area. Each card fills the window exactly: in the browser the stack would
// otherwise let a page grow past the window (for the document to scroll), and bottom bars such as
// the product screen's "Agregar" would end below the fold.
const noHeader = { headerShown: false, cardStyle: { flex: 1 } } as const;

/** Shown for the first route of the main stack until its real screen is registered. */
function PendingHomeScreen() {
  const name = useAppSelector((s) => s.app.name ?? '');
  return (
    <View style={st.pending} testID="pending-home">
      <Text style={st.pendingTitle} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

/** A plain drawer panel used until the side menu is registered. */
function PlainSideMenu() {
  return (
    <ScrollView contentContainerStyle={st.panel} testID="plain-side-menu">
      <Text style={st.panelTitle}>{Texts.sideMenuFallbackTitle}</Text>
    </ScrollView>
  );
}

/**
 * Builds the root navigator of one tree. Both trees share the root stack; they differ only in the
 * main stack, whose first route is the directory (`Multistore`) in the multistore tree and `Home`
 * in the single-store tree. Routes without a registered screen are left out.
 */
export function createRootNavigator(tree: TreeKind, parts: TreeParts = {}): ComponentType {
  const registry = parts.registry ?? defaultRegistry;
  const SideMenu = parts.sideMenu ?? defaultSideMenu ?? PlainSideMenu;

  const Root = createStackNavigator();
  const DrawerNav = createDrawerNavigator();
  const screenOf = (name: RouteName): ScreenComponent | undefined => registry[name];

  function innerStack(stackName: keyof typeof StackRoutes, names: readonly RouteName[]): ScreenComponent | null {
    const present = names.filter((n) => screenOf(n));
    if (present.length === 0) return null;
    const Stack = createStackNavigator();
    function InnerStack() {
      return (
        <Stack.Navigator
          screenOptions={noHeader}
          UNSTABLE_router={returnToExisting}
          screenLayout={stackName === Routes.ModalCart ? checkoutLayout : undefined}
        >
          {present.map((n) => (
            <Stack.Screen key={n} name={n} component={screenOf(n) as ScreenComponent} />
          ))}
        </Stack.Navigator>
      );
    }
    InnerStack.displayName = `${stackName}Stack`;
    return InnerStack;
  }

  // The main stack always has its first route, so the app can open even before that screen exists.
  const mainNames = mainStackRoutes(tree);
  const MainStackNav = createStackNavigator();
  function MainStack() {
    return (
      <MainStackNav.Navigator screenOptions={noHeader} UNSTABLE_router={returnToExisting}>
        {mainNames.map((n, i) => {
          const C = screenOf(n) ?? (i === 0 ? PendingHomeScreen : undefined);
          return C ? <MainStackNav.Screen key={n} name={n} component={C} /> : null;
        })}
      </MainStackNav.Navigator>
    );
  }
  MainStack.displayName = tree === 'multistore' ? 'HomeMultiStoreMainStack' : 'HomeStoreMainStack';

  function MainDrawer() {
    return (
      <DrawerNav.Navigator
        drawerContent={(p) => <SideMenu {...p} />}
        screenOptions={{
          headerShown: false,
          overlayColor: Colors.drawerOverlay,
          overlayAccessibilityLabel: A11y.closeMenu,
          drawerType: 'front',
        }}
      >
        <DrawerNav.Screen name={Routes.Reservar} component={MainStack} />
      </DrawerNav.Navigator>
    );
  }

  const rootChildren: { name: RouteName; component: ScreenComponent }[] = [];
  for (const name of RootRoutes) {
    if (name === Routes.Main) {
      rootChildren.push({ name, component: MainDrawer });
    } else if (name in StackRoutes) {
      const C = innerStack(name as keyof typeof StackRoutes, StackRoutes[name as keyof typeof StackRoutes]);
      if (C) rootChildren.push({ name, component: C });
    } else {
      const C = screenOf(name);
      if (C) rootChildren.push({ name, component: C });
    }
  }

  const router = rootRouter(tree);
  function RootNavigator() {
    return (
      <Root.Navigator screenOptions={noHeader} initialRouteName={Routes.Main} UNSTABLE_router={router}>
        {rootChildren.map(({ name, component }) => (
          <Root.Screen key={name} name={name} component={component} />
        ))}
      </Root.Navigator>
    );
  }
  RootNavigator.displayName = tree === 'multistore' ? 'HomeMultiStoreStack' : 'HomeStoreStack';
  return RootNavigator;
}

const st = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.lightBackground },
  pendingTitle: { fontSize: 24, fontWeight: 'bold', color: Colors.blackFont },
  panel: { padding: 24 },
  panelTitle: { fontSize: 20, fontWeight: 'bold', color: Colors.blackFont },
});
