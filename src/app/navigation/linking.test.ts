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
});
