import { getPathFromState, getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { Routes, type TreeKind } from './routes';

// Web addresses of the screens, so the address bar follows the navigation and browser back works.
// On phones the same table serves deep links of the brand's scheme.

/**
 * Records passed between screens, and the id each one is written as in the address: a screen
 * opened from its address alone gets the id and loads the record itself.
 */
export const RECORD_IDS = {
  campaign: { param: 'campaignID', field: 'campaign_id' },
  category: { param: 'categoryID', field: 'id' },
  organization: { param: 'organizationID', field: 'organization_id' },
} as const;

// Addresses carry texts; these parameters are flags and come back as booleans.
const FLAGS = ['multiStore', 'isCheckOut', 'isProOrg'] as const;
const flag = (value: string) => value === 'true';
const parseFlags = Object.fromEntries(FLAGS.map((name) => [name, flag]));

/** A screen whose address carries flags: its path with the parsing of those flags. */
const withFlags = (path: string) => ({ path, parse: parseFlags });

function mainStackPaths(tree: TreeKind): PathConfigMap<object> {
  const common = {
    [Routes.categoryScreenUser]: 'categoria',
    [Routes.CampaignScreen]: withFlags('campana'),
    [Routes.CampaignMultiStore]: withFlags('campana-tiendas'),
    [Routes.SearchMultiStore]: 'buscar-tiendas',
    [Routes.SearchProductScreen]: 'buscar',
  };
  return tree === 'multistore'
    ? { [Routes.Multistore]: '', [Routes.Home]: withFlags('tienda'), ...common }
    : { [Routes.Home]: '', ...common };
}

export function linkingScreens(tree: TreeKind): PathConfigMap<object> {
  return {
    [Routes.Main]: {
      screens: {
        [Routes.Reservar]: {
          initialRouteName: tree === 'multistore' ? Routes.Multistore : Routes.Home,
          screens: mainStackPaths(tree),
        },
      },
    },
    [Routes.MyModal]: {
      screens: {
        [Routes.LoginScreen]: 'entrar',
        [Routes.RegisterFirstStep]: 'registro',
        [Routes.RegisterSecondStep]: 'registro/datos',
        [Routes.recoverPasswordScreen]: 'recuperar-contrasena',
      },
    },
    [Routes.MyProfile]: 'perfil',
    [Routes.CardScreen]: {
      screens: { [Routes.LoyaltyCard]: 'tarjeta', [Routes.QRScreen]: 'tarjeta/qr' },
    },
    [Routes.ModalCart]: {
      screens: {
        [Routes.ShoppingCart]: 'carrito',
        [Routes.ShippingMethods]: 'carrito/envio',
        [Routes.ShippingBranch]: 'carrito/sucursal',
        [Routes.ShippingAddressScreen]: 'carrito/direccion',
        [Routes.ShippingLocationScreen]: 'carrito/ubicacion',
        [Routes.ConfirmAddressScreen]: 'carrito/confirmar-direccion',
        [Routes.PaymentMethod]: 'carrito/pago',
        [Routes.AddCardScreen]: 'carrito/tarjeta',
        [Routes.SummaryOrderScreen]: 'carrito/resumen',
      },
    },
    [Routes.ProductScreen]: withFlags('producto'),
    [Routes.CouponFriendScreen]: 'invita',
    [Routes.NotificationScreen]: 'notificaciones',
    [Routes.MyCoupons]: 'cupones',
    [Routes.Favorites]: 'favoritos',
    [Routes.BranchStack]: {
      screens: { [Routes.BranchOffices]: 'sucursales', [Routes.Place]: 'sucursales/detalle' },
    },
    [Routes.StandaloneOrder]: 'pedido-en-curso',
    [Routes.Pedidos]: {
      screens: { [Routes.History_ord]: 'pedidos', [Routes.OrderDetail]: 'pedidos/detalle' },
    },
  };
}

const isPlain = (v: unknown): v is string | number | boolean => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

function plainParams(params: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (isPlain(v)) out[k] = v;
    else if (k in RECORD_IDS && v && typeof v === 'object') {
      // A record is written as its id, unless the screen was given that id already.
      const { param, field } = RECORD_IDS[k as keyof typeof RECORD_IDS];
      const id = (v as Record<string, unknown>)[field];
      if (isPlain(id) && id !== '' && !(param in params)) out[param] = id;
    }
    // Parameters for a nested screen (`{ screen, params }`) keep their own plain values.
    else if (k === 'params' && v && typeof v === 'object') out[k] = plainParams(v);
  }
  return out;
}

type AnyState = { routes: { params?: object; state?: AnyState }[] } & Record<string, unknown>;

/**
 * Keeps only plain values (texts, numbers, booleans) of the parameters in the address: records
 * passed between screens stay in memory; the known ones (`RECORD_IDS`) are written as their id.
 */
export function withPlainParams<S extends object>(state: S): S {
  const s = state as unknown as AnyState;
  return {
    ...s,
    routes: s.routes.map((r) => {
      const next: Record<string, unknown> = { ...r };
      if (r.params && typeof r.params === 'object') next.params = plainParams(r.params);
      if (r.state) next.state = withPlainParams(r.state);
      return next;
    }),
  } as unknown as S;
}

type Id = string | number;
type AnyRoute = { name: string; params?: Record<string, unknown>; state?: AnyRouteState };
type AnyRouteState = { routes: AnyRoute[]; index?: number };

const focusedOf = (state: AnyRouteState | undefined): AnyRoute | undefined => state?.routes[state.index ?? state.routes.length - 1];

/**
 * The checkout of a shop of the directory carries that shop in its address (`organizationID`), so a
 * reloaded checkout address can make the shop current again before its cart loads.
 */
function withShop(path: string, state: AnyRouteState, shop: Id | undefined): string {
  if (shop === undefined || shop === '' || focusedOf(state)?.name !== Routes.ModalCart) return path;
  if (/[?&]organizationID=/.test(path)) return path;
  return `${path}${path.includes('?') ? '&' : '?'}organizationID=${encodeURIComponent(String(shop))}`;
}

/** A checkout address of a shop opens over that shop's Home, where going back from the cart leads. */
function withShopUnder<S extends AnyRouteState>(state: S): S {
  const checkout = state.routes.find((r) => r.name === Routes.ModalCart);
  const shop = focusedOf(checkout?.state)?.params?.organizationID;
  if (shop === undefined || shop === '') return state;
  const home = { name: Routes.Home, params: { organizationID: shop, multiStore: true } };
  const main = { name: Routes.Main, state: { routes: [{ name: Routes.Reservar, state: { index: 1, routes: [{ name: Routes.Multistore }, home] } }] } };
  return { ...state, routes: state.routes.map((r) => (r.name === Routes.Main ? main : r)) };
}

export type LinkingParts = {
  /** The shop of the directory whose checkout is open (multistore only), written into the checkout's addresses. */
  shop?: () => Id | undefined;
};

export function linkingFor(tree: TreeKind, prefixes: string[] = [], parts: LinkingParts = {}): LinkingOptions<object> {
  const config = { initialRouteName: Routes.Main, screens: linkingScreens(tree) } as unknown as LinkingOptions<object>['config'];
  return {
    prefixes,
    config,
    getPathFromState(state, options) {
      const path = getPathFromState(withPlainParams(state), options);
      return tree === 'multistore' ? withShop(path, state as unknown as AnyRouteState, parts.shop?.()) : path;
    },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      return tree === 'multistore' && state ? withShopUnder(state as unknown as AnyRouteState) as unknown as typeof state : state;
    },
  };
}
