import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingFor, linkingScreens, withPlainParams } from './linking';
import { Routes, routesOfTree } from './routes';

const config = (tree: 'store' | 'multistore') => ({ initialRouteName: Routes.Main, screens: linkingScreens(tree) }) as never;

/** Every route name that a linking table names, at any depth. */
function namesIn(screens: Record<string, unknown>): string[] {
  const out: string[] = [];
  for (const [name, value] of Object.entries(screens)) {
    out.push(name);
    if (value && typeof value === 'object' && 'screens' in value) out.push(...namesIn((value as { screens: Record<string, unknown> }).screens));
  }
  return out;
}

describe('web addresses', () => {
  it.each(['store', 'multistore'] as const)('the %s table names exactly the routes of its tree', (tree) => {
    expect(new Set(namesIn(linkingScreens(tree) as Record<string, unknown>))).toEqual(routesOfTree(tree));
  });

  it.each([
    ['store', '/', ['Main', 'Reservar', 'Home']],
    ['multistore', '/', ['Main', 'Reservar', 'Multistore']],
    ['multistore', '/tienda', ['Main', 'Reservar', 'Home']],
    ['store', '/carrito/pago', ['ModalCart', 'PaymentMethod']],
    ['store', '/entrar', ['MyModal', 'LoginScreen']],
  ] as const)('%s tree: %s opens %j', (tree, path, chain) => {
    const state = getStateFromPath(path, config(tree));
    const names: string[] = [];
    let s = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
    while (s) {
      const r = s.routes[s.index ?? s.routes.length - 1];
      if (!r) break;
      names.push(r.name);
      s = r.state as typeof s;
    }
    expect(names).toEqual(chain);
  });

  it('a deep address keeps Main under the screen, so going back stays in the app', () => {
    const state = getStateFromPath('/perfil', config('store'));
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', 'MyProfile']);
  });

  it('records passed between screens stay out of the address; plain values are kept', () => {
    const state = {
      routes: [
        {
          name: Routes.ProductScreen,
          params: { productID: 42, from: 'home', isCheckOut: true, product: { id: 42, name: 'Torta' }, onDone: () => undefined },
        },
      ],
    };
    expect(withPlainParams(state).routes[0]?.params).toEqual({ productID: 42, from: 'home', isCheckOut: true });
    const linking = linkingFor('store');
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).toBe('/producto?productID=42&from=home&isCheckOut=true');
    expect(getPathFromState(withPlainParams(state) as never, linking.config as never)).toBe(path);
  });

  it('keeps the plain values of nested screen parameters', () => {
    const state = { routes: [{ name: Routes.MyModal, params: { screen: Routes.LoginScreen, params: { message: 'Hola', app: { color: '#fff' } } } }] };
    expect(withPlainParams(state).routes[0]?.params).toEqual({ screen: Routes.LoginScreen, params: { message: 'Hola' } });
  });

  it.each([
    ['a campaign', { campaign: { campaign_id: 31, name: 'Martes' }, multiStore: false }, { campaignID: 31, multiStore: false }],
    ['a category', { category: { id: 2, name: 'Tortas' }, categories: [{ id: 1 }, { id: 2 }], index: 1 }, { categoryID: 2, index: 1 }],
    ['an organization', { organization: { organization_id: 305, organization_name: 'Tacos' }, multiStore: true }, { organizationID: 305, multiStore: true }],
    ['a record of no known kind, which stays in memory', { order: { id: 4521, payment_amount: 10 }, isCheckOut: true }, { isCheckOut: true }],
    ['a campaign without its id', { campaign: { name: 'Martes' } }, {}],
    ['a campaign whose id is given as well', { campaign: { campaign_id: 31 }, campaignID: 7 }, { campaignID: 7 }],
  ])('%s: only the ids of known records go into the address', (_name, params, expected) => {
    expect(withPlainParams({ routes: [{ name: Routes.CampaignScreen, params }] }).routes[0]?.params).toEqual(expected);
  });

  it.each([
    [Routes.CampaignScreen, { campaign: { campaign_id: 31 }, multiStore: false }, '/campana?campaignID=31&multiStore=false', { campaignID: '31', multiStore: false }],
    [Routes.categoryScreenUser, { category: { id: 2 }, index: 1 }, '/categoria?categoryID=2&index=1', { categoryID: '2', index: '1' }],
    [Routes.ProductScreen, { productID: 42, isCheckOut: true }, '/producto?productID=42&isCheckOut=true', { productID: '42', isCheckOut: true }],
  ] as const)('%s: the address holds the ids, and opening it gives them back with the flags as booleans', (name, params, path, back) => {
    const linking = linkingFor('store');
    const inMain = name !== Routes.ProductScreen;
    const state = inMain
      ? { routes: [{ name: Routes.Main, state: { routes: [{ name: Routes.Reservar, state: { routes: [{ name: Routes.Home }, { name, params }], index: 1 } }] } }] }
      : { routes: [{ name: Routes.Main }, { name, params }], index: 1 };
    expect(linking.getPathFromState!(state as never, linking.config as never)).toBe(path);
    let s = getStateFromPath(path, linking.config as never) as { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
    let route: { name: string; params?: object } | undefined;
    while (s) {
      route = s.routes[s.index ?? s.routes.length - 1];
      s = (route as { state?: typeof s }).state;
    }
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(back);
  });

  it.each([
    ['a checkout step of a shop carries the shop', 'multistore', 301, '/carrito/pago?organizationID=301'],
    ['without a shop (the directory\'s own organization), nothing is added', 'multistore', undefined, '/carrito/pago'],
    ['the single-store tree has no shops', 'store', 301, '/carrito/pago'],
  ] as const)('%s', (_name, tree, shop, path) => {
    const linking = linkingFor(tree, [], { shop: () => shop });
    const state = { routes: [{ name: Routes.Main }, { name: Routes.ModalCart, state: { routes: [{ name: Routes.PaymentMethod }] } }], index: 1 };
    expect(linking.getPathFromState!(state as never, linking.config as never)).toBe(path);
  });

  it("a shop's checkout address opens over that shop's Home, and the shop comes back to the step", () => {
    const linking = linkingFor('multistore', [], { shop: () => 301 });
    const state = linking.getStateFromPath!('/carrito/envio?organizationID=301', linking.config as never) as unknown as {
      routes: { name: string; state?: { routes: { name: string; params?: object; state?: { routes: { name: string; params?: object }[] } }[] } }[];
    };
    expect(state.routes.map((r) => r.name)).toEqual([Routes.Main, Routes.ModalCart]);
    expect(state.routes[1]?.state?.routes).toEqual([expect.objectContaining({ name: Routes.ShippingMethods, params: { organizationID: '301' } })]);
    const main = state.routes[0]?.state?.routes[0]?.state?.routes;
    expect(main).toEqual([{ name: Routes.Multistore }, { name: Routes.Home, params: { organizationID: '301', multiStore: true } }]);
  });
});

