import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';
// Rendered with RNTL on the phones and with react-dom in the browser (trees.contract.web.test.tsx).
import { act, render, screen } from './treeRender.testkit';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';

import { makeTestStore } from '../test-utils.testkit';
import { stepFitsMethod } from './checkoutGate';
import { leaveCheckout } from './leaveCheckout';
import { ignoreUnhandledAction, navigationRef, resetToMain } from './navigation';
import { Routes, type RouteName, type TreeKind } from './routes';
import type { ScreenRegistry } from './screenRegistry';
import { createRootNavigator } from './trees';

// The trees are built from a registry of probes here, not from the app's real screens.
jest.mock('./screenRegistry', () => ({ screenRegistry: {}, sideMenuPanel: undefined }));

// Every screen is a probe that shows its name and parameters and hands out its navigation.
const navs: Partial<Record<string, NavigationProp<ParamListBase>>> = {};
function Probe({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: { name: string; params?: object } }) {
  useEffect(() => {
    navs[route.name] = navigation;
  }, [navigation, route.name]);
  return (
    <Text testID={`screen-${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}
const everyScreen: ScreenRegistry = Object.fromEntries(Object.values(Routes).map((n) => [n, Probe]));
const store = createStore(() => ({ app: { color: '#336699', name: 'Tienda' }, orgInfo: {}, preOrder: { selectedShipping: null } }));

/** The chain of focused route names from the root down, e.g. Main > Reservar > Home. */
function focusedChain(state: NavigationState | undefined): string[] {
  const out: string[] = [];
  let s: NavigationState | undefined = state;
  while (s) {
    const r = s.routes[s.index];
    if (!r) break;
    out.push(r.name);
    s = r.state as NavigationState | undefined;
  }
  return out;
}

/** Route names of the stack that holds the focused screen. */
function focusedStack(state: NavigationState | undefined): string[] {
  let s: NavigationState | undefined = state;
  let names: string[] = [];
  while (s) {
    names = s.routes.map((r) => r.name);
    s = s.routes[s.index]?.state as NavigationState | undefined;
  }
  return names;
}

// The drawer's panel hands out its navigation too, as the side menu's entries use it.
let menuNavigation: NavigationProp<ParamListBase> | undefined;
function MenuProbe({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    menuNavigation = navigation;
  }, [navigation]);
  return <Text>menú</Text>;
}

function mount(tree: TreeKind, registry: ScreenRegistry = everyScreen, withStore: Store = store) {
  const Root = createRootNavigator(tree, { registry, sideMenu: MenuProbe as never });
  const onUnhandled = jest.fn(ignoreUnhandledAction);
  render(
    <Provider store={withStore}>
      <NavigationContainer ref={navigationRef} onUnhandledAction={onUnhandled}>
        <Root />
      </NavigationContainer>
    </Provider>
  );
  return { onUnhandled, state: () => navigationRef.getRootState() as NavigationState };
}

const nav = (name: RouteName) => {
  const n = navs[name];
  if (!n) throw new Error(`screen ${name} has not shown`);
  return n;
};

beforeEach(() => {
  for (const k of Object.keys(navs)) delete navs[k];
});

describe('the two trees', () => {
  it.each([
    ['store', ['Main', 'Reservar', 'Home']],
    ['multistore', ['Main', 'Reservar', 'Multistore']],
  ] as const)('the %s tree opens on its first main route', async (tree, chain) => {
    const { state } = mount(tree);
    expect(await screen.findByTestId(`screen-${chain[2]}`)).toBeOnTheScreen();
    expect(focusedChain(state())).toEqual(chain);
  });

  it('the multistore tree goes from the directory to an organization\'s Home', async () => {
    const { state } = mount('multistore');
    await screen.findByTestId('screen-Multistore');
    act(() => nav('Multistore').navigate(Routes.Home, { organization_id: 7 }));
    expect(focusedStack(state())).toEqual(['Multistore', 'Home']);
  });
});

describe('requests that change nothing', () => {
  it.each([
    ['a route no tree defines (Product)', 'store', 'Product'],
    ['a route no tree defines (ChangePassword)', 'store', 'ChangePassword'],
    ['the directory in the single-store tree', 'store', 'Multistore'],
  ] as const)('%s', async (_name, tree, route) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, onUnhandled } = mount(tree);
    await screen.findByTestId('screen-Home');
    const before = JSON.stringify(state());
    act(() => nav('Home').navigate(route as never));
    expect(JSON.stringify(state())).toBe(before);
    expect(onUnhandled).toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a registered tree without a screen for the route leaves it out', async () => {
    const { state } = mount('store', { [Routes.Home]: Probe });
    await screen.findByTestId('screen-Home');
    const before = JSON.stringify(state());
    act(() => nav('Home').navigate(Routes.ProductScreen, { productID: 1 }));
    expect(JSON.stringify(state())).toBe(before);
  });
});

describe('navigation operations', () => {
  it('navigate to Home from above returns to it with the new parameters laid over the old', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').setParams({ keep: 'yes', page: 1 }));
    act(() => nav('Home').navigate(Routes.categoryScreenUser, { id: 3 }));
    act(() => nav('categoryScreenUser').navigate(Routes.CampaignScreen, { campaign_id: 9 }));
    expect(focusedStack(state())).toEqual(['Home', 'categoryScreenUser', 'CampaignScreen']);

    act(() => nav('CampaignScreen').navigate(Routes.Home, { page: 2 }));
    expect(focusedStack(state())).toEqual(['Home']);
    expect(screen.getByTestId('screen-Home')).toHaveTextContent('Home {"keep":"yes","page":2}');
  });

  it('push always adds a new category screen', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').dispatch({ type: 'PUSH', payload: { name: Routes.categoryScreenUser, params: { id: 1 } } }));
    act(() => nav('categoryScreenUser').dispatch({ type: 'PUSH', payload: { name: Routes.categoryScreenUser, params: { id: 2 } } }));
    expect(focusedStack(state())).toEqual(['Home', 'categoryScreenUser', 'categoryScreenUser']);
  });

  it('a screen of the main stack opens root routes, and going back from the first screen of a stack closes it', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.MyModal, { message: 'Inicia sesión' }));
    expect(focusedChain(state())).toEqual(['MyModal', 'LoginScreen']);
    expect(screen.getByTestId('screen-LoginScreen')).toHaveTextContent('LoginScreen {"message":"Inicia sesión"}');

    act(() => nav('LoginScreen').goBack());
    expect(focusedChain(state())).toEqual(['Main', 'Reservar', 'Home']);
    expect(state().routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('naming a screen of a stack that is not open opens that stack on it', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.PaymentMethod, { from: 'home' }));
    expect(focusedChain(state())).toEqual(['ModalCart', 'PaymentMethod']);
    expect(screen.getByTestId('screen-PaymentMethod')).toHaveTextContent('PaymentMethod {"from":"home"}');
  });

  it('CardScreen from anywhere opens the loyalty stack on its first screen', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.CardScreen));
    expect(focusedChain(state())).toEqual(['CardScreen', 'LoyaltyCard']);
    act(() => nav('LoyaltyCard').navigate(Routes.QRScreen));
    expect(focusedChain(state())).toEqual(['CardScreen', 'QRScreen']);
  });

  it('a root screen asking for Home goes back to the main stack', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.ProductScreen, { productID: 5 }));
    expect(focusedChain(state())).toEqual(['ProductScreen']);
    act(() => nav('ProductScreen').navigate(Routes.Home, { refresh: true }));
    expect(state().routes.map((r) => r.name)).toEqual(['Main']);
    expect(focusedChain(state())).toEqual(['Main', 'Reservar', 'Home']);
  });

  it('reset to Main replaces the whole root stack', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.ModalCart));
    act(() => nav('ShoppingCart').navigate(Routes.SummaryOrderScreen));
    act(() => nav('SummaryOrderScreen').navigate(Routes.Pedidos, { isCheckOut: true }));
    expect(state().routes.map((r) => r.name)).toEqual(['Main', 'ModalCart', 'Pedidos']);
    act(() => resetToMain(nav('History_ord')));
    expect(state().routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('the side menu of the multistore tree goes back to the directory', async () => {
    const { state } = mount('multistore');
    await screen.findByTestId('screen-Multistore');
    act(() => nav('Multistore').navigate(Routes.Home));
    act(() => nav('Home').navigate(Routes.CampaignScreen));
    act(() => menuNavigation?.navigate(Routes.Multistore as never));
    expect(focusedChain(state())).toEqual(['Main', 'Reservar', 'Multistore']);
    expect(focusedStack(state())).toEqual(['Multistore']);
  });

  it('the side menu opens root routes over Main', async () => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => menuNavigation?.navigate(Routes.Pedidos as never));
    expect(focusedChain(state())).toEqual(['Pedidos', 'History_ord']);
  });
});

describe('leaving the checkout of a placed order', () => {
  it.each([
    [Routes.StandaloneOrder, { orderID: 4521, isCheckOut: true }],
    [Routes.MyCoupons, { isCheckOut: true }],
  ] as const)('%s takes the checkout\'s place: going back leads to the screen under the checkout', async (name, params) => {
    const { state } = mount('store');
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.ProductScreen, { productID: 7 }));
    act(() => nav('ProductScreen').navigate(Routes.ModalCart));
    act(() => nav('ShoppingCart').navigate(Routes.ShippingMethods));
    act(() => nav('ShippingMethods').navigate(Routes.PaymentMethod));
    act(() => nav('PaymentMethod').navigate(Routes.SummaryOrderScreen));
    expect(state().routes.map((r) => r.name)).toEqual(['Main', 'ProductScreen', 'ModalCart']);

    act(() => leaveCheckout(nav('SummaryOrderScreen'), name, params as never));
    // In the browser the checkout goes in steps, each after the address bar has followed.
    expect(await screen.findByTestId(`screen-${name}`)).toBeOnTheScreen();
    expect(state().routes.map((r) => r.name)).toEqual(['Main', 'ProductScreen', name]);
    expect(state().routes[2]?.params).toEqual(params);

    act(() => nav(name).goBack());
    expect(focusedChain(state())).toEqual(['ProductScreen']);
    expect(state().routes.map((r) => r.name)).not.toContain(Routes.ModalCart);
  });
});

describe('a checkout step and the shipping method the pre-order holds', () => {
  const method = (code: number | string | null) => ({ name: 'Envío', shipping_type: { code } });

  it.each([
    [Routes.ShippingLocationScreen, method(1), true],
    [Routes.ShippingLocationScreen, method('1'), true],
    [Routes.ShippingLocationScreen, method(2), false],
    [Routes.ConfirmAddressScreen, method(0), false],
    [Routes.ShippingAddressScreen, method(0), true],
    [Routes.ShippingAddressScreen, method(1), false],
    [Routes.ShippingBranch, method(2), true],
    [Routes.ShippingBranch, method(1), false],
    // Not yet known (the saved choices may still be on their way): the step shows.
    [Routes.ShippingLocationScreen, null, true],
    [Routes.ShippingLocationScreen, method(null), true],
    // The steps that take any method.
    [Routes.PaymentMethod, method(2), true],
    [Routes.SummaryOrderScreen, method(0), true],
    [Routes.ShoppingCart, method(1), true],
  ])('%s with %j fits: %s', (route, held, fits) => {
    expect(stepFitsMethod(route, held)).toBe(fits);
  });

  it('a map step opened over a pick-up (a link, a reload) is replaced by the shipping methods', async () => {
    const withPickup = createStore(() => ({ app: { color: '#336699', name: 'Tienda' }, orgInfo: {}, preOrder: { selectedShipping: method(2) } }));
    const { state } = mount('store', everyScreen, withPickup);
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.ShippingLocationScreen));
    expect(await screen.findByTestId('screen-ShippingMethods')).toBeOnTheScreen();
    expect(focusedChain(state())).toEqual(['ModalCart', 'ShippingMethods']);
    expect(screen.queryByTestId('screen-ShippingLocationScreen')).toBeNull();
  });
});

describe('the saved checkout choices of a signed-in customer', () => {
  const ANA = { loggedIn: true, fetching: false, usr: 'ana@demo.mx', email: 'ana@demo.mx', tkn: 'tkn-ana' };
  const KEY = '@DefaultStore:ana@demo.mx_preorder';
  const pickup = { id: 3, name: 'Recoger en sucursal', shipping_type: { code: 2 } };
  afterEach(() => AsyncStorage.clear());

  function signedIn() {
    return makeTestStore({ app: { color: '#336699', name: 'Tienda' }, user: ANA });
  }

  it('are read back when the checkout first shows, before its step does', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ selectedShipping: pickup, phone: '9991230005', cvv: '123' }));
    const appStore = signedIn();
    const { state } = mount('store', everyScreen, appStore as never);
    await screen.findByTestId('screen-Home');
    // Not at the start: only the checkout reads them.
    expect(appStore.getState().preOrder.phone).toBe('');
    // A map step over the saved pick-up gives way to the methods: the step saw the saved choice.
    act(() => nav('Home').navigate(Routes.ShippingLocationScreen));
    expect(await screen.findByTestId('screen-ShippingMethods')).toBeOnTheScreen();
    expect(focusedChain(state())).toEqual(['ModalCart', 'ShippingMethods']);
    expect(appStore.getState().preOrder).toMatchObject({ selectedShipping: pickup, phone: '9991230005', savedCopyReadFor: 'ana@demo.mx' });
    expect(appStore.getState().preOrder).not.toHaveProperty('cvv');
  });

  it('a broken copy leaves the defaults, and the step shows', async () => {
    await AsyncStorage.setItem(KEY, '{"selectedShipping": {"id": 3');
    const appStore = signedIn();
    mount('store', everyScreen, appStore as never);
    await screen.findByTestId('screen-Home');
    act(() => nav('Home').navigate(Routes.ShippingLocationScreen));
    expect(await screen.findByTestId('screen-ShippingLocationScreen')).toBeOnTheScreen();
    expect(appStore.getState().preOrder).toMatchObject({ selectedShipping: null, phone: '', savedCopyReadFor: 'ana@demo.mx' });
  });
});

