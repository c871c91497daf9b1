import { startupAnswerFor } from './startupData';
import { guessTimeZone } from '../format/timeZone';
import { getBuildSettings, getServiceAddress, InsecureAddressError } from '../settings';
import { generateTokenVelmora } from '../tokens';
import { ApiFailure } from './failure';
import { judged, type AnswerTable, type ApiResult } from './result';
import { encodeForm, type FormFields, type FormValue } from './formEncoding';
import type {
  ActivityRecord,
  AppRecord,
  CampaignRecord,
  CardRecord,
  CartRecord,
  CategoryRecord,
  FeaturedItem,
  LoyaltyState,
  NotificationRecord,
  OrderRecord,
  OrgFilterAnswer,
  OrgRecord,
  OrganizationSummary,
  PlacedOrderRecord,
  PlaceRecord,
  ProductItem,
  ProductRecord,
  ReferralRecord,
  ResponseEnvelope,
  SearchAnswer,
  ShippingMethodRecord,
  SurveyRecord,
  UserRecord,
  ValidationRecord,
} from './types';

/** A call that hears nothing for this long fails as a time-out; calls are never retried. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Placing an order may take the payment provider a while. */
export const PAYMENT_TIMEOUT_MS = 60_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** The common fields of every call but the password-change request. */
export type BaseRequest = {
  client_id: number | string | undefined;
  organization_id: number | string | undefined;
  token: string | undefined;
  email: string | undefined;
  device_id: string | undefined;
};

export type RequestOptions = {
  /** Overrides the time-out of this one request. */
  timeoutMs?: number;
};

/**
 * Who is asking, as the caller's store holds it at the moment of the call: the signed-in user (if
 * any) and the organization being browsed. Thunks pass their `getState()`, which has this shape.
 */
export type RequestContext = {
  user: {
    loggedIn?: boolean;
    usr?: string | null;
    email?: string | null;
    tkn?: string | number | null;
  };
  orgInfo: {
    organization_id?: number | string | null;
  };
};

// 0 (the slice's default), "0", "" and missing all mean "no organization chosen".
function isOrganizationSet(id: unknown): id is number | string {
  if (typeof id === 'number') return id !== 0 && Number.isFinite(id);
  if (typeof id === 'string') return id.trim() !== '' && id.trim() !== '0';
  return false;
}

function organizationIdOf(ctx: RequestContext): number | string | undefined {
  const fromSlice = ctx.orgInfo.organization_id;
  if (isOrganizationSet(fromSlice)) return fromSlice;
  return getBuildSettings().organization_id;
}

const asText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));
const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The common request fields for the given caller. */
export function getBaseRequestApp(ctx: RequestContext): BaseRequest {
  const settings = getBuildSettings();
  const { user } = ctx;
  const signedIn = user.loggedIn === true;
  return {
    client_id: settings.client_id,
    organization_id: organizationIdOf(ctx),
    token: signedIn ? asText(user.tkn ?? '') : asText(settings.token),
    email: signedIn ? (filled(user.usr) ? user.usr : (user.email ?? undefined)) : settings.email,
    device_id: asText(settings.device_id),
  };
}

function isEnvelope(data: unknown): data is ResponseEnvelope {
  if (data === null || typeof data !== 'object') return false;
  const { m, c } = data as { m?: unknown; c?: unknown };
  return m !== null && typeof m === 'object' && c !== null && typeof c === 'object';
}

/** The answer envelope of a body, or undefined when the body is not one. */
function envelopeOf(text: string): ResponseEnvelope | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isEnvelope(data)) return undefined;
  // The service sends the code as text; a number would never match the callers' comparisons.
  if (typeof data.m.code === 'number') data.m.code = String(data.m.code);
  return data;
}

/**
 * Sends one request and hands back the parsed answer envelope, whatever its `m.code`.
 * With 'post' the body goes out form-encoded; any other method sends a GET of `url` without a body.
 * A 4xx answer that carries an envelope with a `c.message` is handed back as that envelope (a
 * refusal with the service's message). Fails with an ApiFailure: 'http' (any other status outside
 * 200-299), 'no-answer', 'timeout' or 'bad-json'.
 */
export async function getApis<T = unknown>(
  url: string,
  body: string = '',
  method: string = 'post',
  options: RequestOptions = {},
): Promise<ResponseEnvelope<T>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response =
        method === 'post'
          ? await fetch(url, {
              method: 'POST',
              headers: { 'Content-Type': FORM_CONTENT_TYPE },
              body,
              signal: controller.signal,
            })
          : await fetch(url, { method: 'GET', signal: controller.signal });
    } catch {
      // The cause (which may name the request) is dropped on purpose.
      throw new ApiFailure(timedOut ? 'timeout' : 'no-answer');
    }
    if (response.status >= 400 && response.status <= 499) {
      // A refusal that the service explains in its envelope is an answer like any other refusal:
      // the caller judges its code and shows its message. Anything else stays an HTTP failure.
      const refusal = await response.text().then(envelopeOf, () => undefined);
      // A success code under a 4xx status is not believed.
      const explained = refusal && typeof refusal.c.message === 'string' && refusal.c.message.trim() !== '';
      if (explained && !String(refusal.m.code ?? '').startsWith('2')) return refusal as ResponseEnvelope<T>;
      throw new ApiFailure('http', response.status);
    }
    if (response.status < 200 || response.status > 299) {
      // Let the connection go without waiting for the error page.
      response.text().catch(() => undefined);
      throw new ApiFailure('http', response.status);
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new ApiFailure(timedOut ? 'timeout' : 'no-answer');
    }
    const data = envelopeOf(text);
    if (!data) throw new ApiFailure('bad-json');
    return data as ResponseEnvelope<T>;
  } finally {
    clearTimeout(timer);
  }
}

function apiUrl(path: string): string {
  try {
    return getServiceAddress('api') + path;
  } catch (e) {
    // A release build configured with a plain-http service sends nothing.
    if (e instanceof InsecureAddressError) throw new ApiFailure('no-answer');
    throw e;
  }
}

async function post<T>(
  path: string,
  fields: FormFields,
  options?: RequestOptions,
): Promise<ResponseEnvelope<T>> {
  const url = apiUrl(path);
  return getApis<T>(url, encodeForm(fields), 'post', options);
}

/** The call's own fields laid over the common ones: an own field replaces a common one. */
function call<T>(
  ctx: RequestContext,
  path: string,
  own: FormFields = {},
  options?: RequestOptions,
): Promise<ResponseEnvelope<T>> {
  const common = getBaseRequestApp(ctx);
  // A guest's first requests may already be answered by the page the web app came with.
  const fromPage = startupAnswerFor(path, own, common);
  if (fromPage) return Promise.resolve(fromPage as ResponseEnvelope<T>);
  const fields: FormFields = { ...common, ...own };
  return post<T>(path, fields, options);
}

export type SearchType = 'product' | 'Org_Product' | (string & {});

/**
 * The calls as they leave and arrive: each hands back the answer envelope, whatever its code. This
 * is the client's transport: the app asks through `ApiService` below, whose calls judge each answer
 * by the endpoint's codes (a lint rule keeps the rest of the app off these).
 */
export const EnvelopeApi = {
  getAppData: (ctx: RequestContext) => call<AppRecord>(ctx, '/api/appstore/app/info/'),

  getOrgInfoData: (ctx: RequestContext) => call<OrgRecord>(ctx, '/api/business/organization/info/'),

  getOrgInfoFilter: (ctx: RequestContext, org_filter_id: number | string) =>
    call<OrgFilterAnswer>(ctx, '/api/business/organization/info/', { org_filter_id }),

  loginUser: (ctx: RequestContext, fields: { email: string; password: string } & FormFields) =>
    call<UserRecord>(ctx, '/api/security/login/v2/', fields),

  register: (ctx: RequestContext, fields: FormFields) =>
    call<UserRecord>(ctx, '/api/security/register/v2/', fields),

  /** Its own five fields only: no user token and no other common field. */
  recoverPassword: (ctx: RequestContext, email: string) =>
    post<unknown>('/api/security/password/change-request/', {
      client_id: getBuildSettings().client_id,
      organization_id: organizationIdOf(ctx),
      device_id: 'null',
      email,
      token: generateTokenVelmora(email, 'null'),
    }),

  getUserAchievementsState: (ctx: RequestContext) =>
    call<LoyaltyState>(ctx, '/api/gamification/user-achievements/state/'),

  getNotifications: (ctx: RequestContext, page?: number) =>
    call<NotificationRecord[]>(ctx, '/api/account/notifications/', { page }),

  getBillboard: (
    ctx: RequestContext,
    time_zone: string,
    page: number,
    distance: number,
    myDateTime: string,
    repeat_elements?: FormValue,
  ) =>
    call<CampaignRecord[]>(ctx, '/api/campaign/list/', {
      time_zone,
      page,
      distance,
      myDateTime,
      repeat_elements,
    }),

  getBillboardFlex: (ctx: RequestContext, fields: FormFields) =>
    call<CampaignRecord[]>(ctx, '/api/campaign/list/', fields),

  getCategories: (ctx: RequestContext) => call<CategoryRecord[]>(ctx, '/api/store/product/categories/'),

  featuredProducts: (ctx: RequestContext) =>
    call<FeaturedItem[]>(ctx, '/api/store/products/list/top/', { num_products: 10, get_by: 1 }),

  /** `action` "1" when the product is a favourite now, "0" when not. */
  likeProduct: (ctx: RequestContext, product_id: number | string, action: '0' | '1' | 0 | 1) =>
    call<unknown>(ctx, '/api/store/user/product/like/', { product_id, action }),

  getCampaign: (ctx: RequestContext, campaign_id: number | string) =>
    call<CampaignRecord>(ctx, '/api/campaign/info/', { campaign_id }),

  /** Across organizations (`multi`), the organization is sent as a bare key. */
  search: (ctx: RequestContext, text: string, type: SearchType, multi?: boolean) =>
    call<SearchAnswer>(
      ctx,
      '/api/search/',
      multi === true ? { type, text, organization_id: null } : { type, text },
    ),

  refreshDevice: (ctx: RequestContext, fields: FormFields) =>
    call<ReferralRecord>(ctx, '/api/security/refresh-device/', fields),

  getActivityList: (ctx: RequestContext) =>
    call<ActivityRecord[]>(ctx, '/api/business/activity/list/', { exclude_main_org: true }),

  getOrganizationsInstalledAppFilter: (
    ctx: RequestContext,
    page: number,
    latitude: number,
    longitude: number,
    activity_id: FormValue,
    distance: number,
  ) =>
    call<OrganizationSummary[]>(ctx, '/api/appstore/app/organizations/installed/', {
      page,
      latitude,
      longitude,
      activity_id,
      distance,
    }),

  getOrganizationsRecommended: (
    ctx: RequestContext,
    page: number,
    latitude: number,
    longitude: number,
    activity_id: FormValue,
    distance: number,
  ) =>
    call<OrganizationSummary[]>(ctx, '/api/appstore/app/recommended/organizations/', {
      page,
      latitude,
      longitude,
      activity_id,
      distance,
    }),

  getBillboardMultiStore: (
    ctx: RequestContext,
    time_zone: string,
    page: number,
    distance: number,
    latitude: number,
    longitude: number,
    myDateTime: string,
    repeat_elements: FormValue,
  ) =>
    call<CampaignRecord[]>(ctx, '/api/campaign/list/multistore/', {
      time_zone,
      page,
      distance,
      latitude,
      longitude,
      myDateTime,
      repeat_elements,
      only_paid: '0',
    }),

  getCoupons: (ctx: RequestContext) => call<CampaignRecord[]>(ctx, '/api/campaign/my/coupons/'),

  applyCoupon: (ctx: RequestContext, campaign_id: number | string, return_cart: FormValue) =>
    call<CartRecord>(ctx, '/api/campaign/coupon/apply/', { campaign_id, return_cart }),

  deactivateCoupon: (ctx: RequestContext, campaign_id: number | string, return_cart: FormValue) =>
    call<CartRecord>(ctx, '/api/campaign/coupon/deactivate/', { campaign_id, return_cart }),

  saveCoupon: (ctx: RequestContext, campaign_id: number | string) =>
    call<unknown>(ctx, '/api/campaign/coupon/save/', { campaign_id }),

  getProducts: (ctx: RequestContext, category_id: number | string, page: number) =>
    call<ProductItem[]>(ctx, '/api/store/products/', { category_id, page, num_products: '15' }),

  getProduct: (ctx: RequestContext, product_id: number | string) =>
    call<ProductRecord>(ctx, '/api/store/product/detail/', { product_id }),

  getWishList: (ctx: RequestContext, page?: number) =>
    call<ProductItem[]>(ctx, '/api/store/wishlist/', { page }),

  getNearbyPlaces: (
    ctx: RequestContext,
    distance: number,
    latitude: number,
    longitude: number,
    page: number,
    is_open: boolean = false,
  ) =>
    call<PlaceRecord[]>(ctx, '/api/business/place/list/', { distance, latitude, longitude, page, is_open }),

  getPlace: (ctx: RequestContext, place_id: number | string) =>
    call<PlaceRecord>(ctx, '/api/business/place/', { place_id }),

  /** `action` 1 adds, 0 removes; `org_classifiers` is the chosen options' ids joined by commas, or "". */
  updateShoppingCart: (
    ctx: RequestContext,
    action: 0 | 1 | '0' | '1',
    quantity: number,
    product_id: number | string,
    org_classifiers: string,
    user_comment: FormValue,
  ) =>
    call<CartRecord>(ctx, '/api/store/product/update/shopping/cart/', {
      product_id,
      org_classifiers,
      user_comment,
      quantity,
      action,
    }),

  getShoppingCart: (ctx: RequestContext) => call<CartRecord>(ctx, '/api/store/product/shopping/cart/detail/'),

  getShippingMethods: (ctx: RequestContext) =>
    call<ShippingMethodRecord[]>(ctx, '/api/store/shipping/methods/', {
      ignore_schedule: false,
      time_zone: guessTimeZone(),
    }),

  getCards: (ctx: RequestContext) => call<CardRecord[]>(ctx, '/api/payment/payment-source/list/'),

  /** `mask` only for GBC cards; left out otherwise. */
  addCard: (ctx: RequestContext, tokenId: string, mask?: string) =>
    call<CardRecord>(ctx, '/api/payment/payment-source/create/', { tokenId, mask }),

  getHistoryOrders: (ctx: RequestContext, page: number) =>
    call<OrderRecord[]>(ctx, '/api/store/order/history/list/', { page, timezone: guessTimeZone() }),

  getOrderDetail: (ctx: RequestContext, order_id: number | string) =>
    call<OrderRecord>(ctx, '/api/store/user/order/detail/', { order_id, timezone: guessTimeZone() }),

  paymentShoppingCart: (ctx: RequestContext, fields: FormFields) =>
    call<PlacedOrderRecord>(ctx, '/api/store/pay/user/shopping-cart/v2/', fields, {
      timeoutMs: PAYMENT_TIMEOUT_MS,
    }),

  validatePreOrder: (ctx: RequestContext, fields: FormFields) =>
    call<ValidationRecord>(ctx, '/api/store/preorder/validate/', fields),

  currentOrder: (ctx: RequestContext) =>
    call<OrderRecord | null>(ctx, '/api/store/current/user/order/', { timezone: guessTimeZone() }),

  currentSurvey: (ctx: RequestContext) =>
    call<SurveyRecord | null>(ctx, '/api/tracking/current/user/survey/'),

  /** `comment` null is sent as a bare key. */
  saveSurvey: (ctx: RequestContext, order_id: number | string, score: number, comment: FormValue) =>
    call<unknown>(ctx, '/api/tracking/current/user/survey/save/', { order_id, score, comment }),
};


const FOUND: AnswerTable = { ok: { '203': 'found' } };
const LIST: AnswerTable = { ok: { '203': 'found' }, empty: ['207'] };
/** Answers whose callers take whatever comes and check the record themselves. */
const ANY: AnswerTable = { ok: 'any' };
const done = (outcome: string): AnswerTable => ({ ok: { '202': outcome }, refused: { '406': 'refused' } });

/** Each endpoint's answer codes, as its callers take them. */
export const ANSWERS = {
  getAppData: FOUND,
  getOrgInfoData: FOUND,
  getOrgInfoFilter: FOUND,
  loginUser: { ok: { '201': 'signed-in' }, refused: { '406': 'refused' } },
  register: done('created'),
  recoverPassword: done('sent'),
  getUserAchievementsState: FOUND,
  getNotifications: LIST,
  getBillboard: LIST,
  getBillboardFlex: LIST,
  getCategories: LIST,
  featuredProducts: { ok: { '203': 'found' }, empty: ['207', '406'] },
  likeProduct: { ok: { '202': 'added', '205': 'removed' } },
  getCampaign: FOUND,
  search: LIST,
  refreshDevice: ANY,
  getActivityList: { ok: { '203': 'found', '207': 'none' } },
  getOrganizationsInstalledAppFilter: LIST,
  getOrganizationsRecommended: LIST,
  getBillboardMultiStore: LIST,
  getCoupons: LIST,
  applyCoupon: done('applied'),
  deactivateCoupon: done('deactivated'),
  saveCoupon: done('saved'),
  getProducts: LIST,
  getProduct: FOUND,
  getWishList: LIST,
  getNearbyPlaces: LIST,
  getPlace: FOUND,
  updateShoppingCart: ANY,
  getShoppingCart: ANY,
  getShippingMethods: ANY,
  getCards: { ok: { '203': 'found' }, empty: ['409'] },
  addCard: done('added'),
  getHistoryOrders: LIST,
  getOrderDetail: ANY,
  paymentShoppingCart: { ok: { '208': 'placed' }, refused: { '417': 'declined', '207': 'not-placed' } },
  validatePreOrder: ANY,
  currentOrder: ANY,
  currentSurvey: ANY,
  saveSurvey: ANY,
} as const satisfies Record<keyof typeof EnvelopeApi, AnswerTable>;

type Judged = {
  [K in keyof typeof EnvelopeApi]: (typeof EnvelopeApi)[K] extends (...args: infer A) => Promise<ResponseEnvelope<infer T>>
    ? (...args: A) => Promise<ApiResult<T>>
    : never;
};

/** The service's calls, each handing back its judged result (see `result.ts`). */
export const ApiService = Object.fromEntries(
  Object.entries(EnvelopeApi).map(([name, send]) => [
    name,
    judged(send as (...args: unknown[]) => Promise<ResponseEnvelope>, ANSWERS[name as keyof typeof ANSWERS]),
  ]),
) as Judged;
