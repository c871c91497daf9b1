// The `preOrder` slice: the checkout choices gathered on the way to paying, the request fields
// built from them, and the copy saved on the phone after a placed order (the payment itself is in
// `orderPlacing`).
import { ApiService } from '../services/api/ApiService';
import { isTransportFailure, type ApiResult } from '../services/api/result';
import { guessTimeZone } from '../services/format/timeZone';
import type { CardRecord, PaymentMethodRecord, PlaceRecord, ShippingMethodRecord, ValidationRecord } from '../services/api/types';
import { storage } from '../platform/storage';
import { ADD_INFO_TO_PRE_ORDER, LOG_OUT } from './actionTypes';
import {
  fieldsOf,
  isRecord,
  connectionProblem,
  type AppThunk,
  type PayloadAction,
} from './common';
import { preOrderStorageKey, userKeyOf } from './userKey';

export interface PreOrderAddress {
  street: string;
  outdoorNumber: string;
  interiorNumber: string;
  crossings: string;
  suburb: string;
  town: string;
  municipality: string;
  state: string;
  country: string;
  zipcode: string;
}

/** The delivery zone chosen on the map: the shipping method's own zone record. */
export type PreOrderZone = {
  id?: number | string | null;
  additional_cost?: number | string;
  additionalCost?: number;
};

export interface PreOrderState {
  fetching: boolean;
  selectedShipping: ShippingMethodRecord | null;
  reference: string | null;
  isBranch: boolean | null;
  branchLat: number | string | null;
  branchLong: number | string | null;
  lat: number | string | null;
  lng: number | string | null;
  branch: PlaceRecord | null;
  address: PreOrderAddress;
  paymentType: PaymentMethodRecord | null;
  shippingCost: number;
  card: CardRecord | null;
  phone: string;
  zone: PreOrderZone | null;
  useCredit: boolean;
  // Added by the checkout steps.
  place?: PlaceRecord | null;
  paymentSelected?: PaymentMethodRecord | null;
  cardID?: number | string | null;
  customer_money?: number | string | null;
  additionalCost?: number;
  accuracy?: number;
  callingCode?: string;
  street?: string | null;
  number?: string | null;
  crossings?: string | null;
  parking?: string | null;
  /**
   * The signed-in user whose saved copy has been read back (laid over the pre-order, or found
   * missing or broken). Until then nothing is saved over that copy.
   */
  savedCopyReadFor?: string;
}

export function preOrderDefaults(): PreOrderState {
  return {
    fetching: false,
    selectedShipping: null,
    reference: null,
    isBranch: null,
    branchLat: null,
    branchLong: null,
    lat: null,
    lng: null,
    branch: null,
    address: {
      street: '',
      outdoorNumber: '',
      interiorNumber: '',
      crossings: '',
      suburb: '',
      town: '',
      municipality: '',
      state: '',
      country: '',
      zipcode: '',
    },
    paymentType: null,
    shippingCost: 0,
    card: null,
    phone: '',
    zone: { id: null, additionalCost: 0 },
    useCredit: false,
  };
}

export function preOrderReducer(state: PreOrderState | undefined, action: PayloadAction): PreOrderState {
  const current = state ?? preOrderDefaults();
  switch (action.type) {
    case ADD_INFO_TO_PRE_ORDER:
      // One level deep: a given `address` or `zone` replaces the whole record.
      return { ...current, ...fieldsOf(action.payload) };
    case LOG_OUT:
      // One user's address and card must not reach the next user of the phone.
      return preOrderDefaults();
    default:
      return current;
  }
}

/** A pre-order as handed to the payment: the slice plus the checkout's own values. */
export type OrderInput = Partial<PreOrderState> & {
  cardId?: string | null;
  clientIp?: string | null;
  cvv?: string | null;
  order_amount?: number | string | null;
};

export type OrderRequestFields = Record<string, string | number | boolean | null>;

const present = (value: unknown) => value !== undefined && value !== null;

type Field = string | number | boolean | null;

function fieldValue(value: unknown): Field {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return String(value);
}

/** The fields of the payment and of the validation, in the order the service documents them. */
export function buildOrderRequest(preOrder: OrderInput): OrderRequestFields {
  const fields: OrderRequestFields = {};
  const put = (key: string, value: unknown) => {
    // An absent value is left out; null stays (sent as a bare key).
    if (value !== undefined) fields[key] = fieldValue(value);
  };
  const address: Partial<PreOrderAddress> = isRecord(preOrder.address) ? preOrder.address : {};
  const shipping = isRecord(preOrder.selectedShipping) ? preOrder.selectedShipping : null;
  const byBranch = preOrder.isBranch === true;

  put('payment_method', isRecord(preOrder.paymentSelected) ? preOrder.paymentSelected.code : undefined);
  put('shipping_method_id', shipping ? shipping.id : undefined);
  put('latitude', byBranch ? preOrder.branchLat : preOrder.lat);
  put('longitude', byBranch ? preOrder.branchLong : preOrder.lng);
  put('reference', preOrder.reference);
  put('street', address.street);
  put('outside_number', address.outdoorNumber);
  put('inside_number', address.interiorNumber);
  put('crossing_one', address.crossings);
  put('country_code_2', address.country);
  put('state_code_2', address.state);
  put('town', address.town);
  put('locality', address.municipality);
  put('suburb', address.suburb);
  put('zip_code', address.zipcode);
  put('phone_number', preOrder.phone);
  put('timezone', guessTimeZone());
  put('is_webapp', '0');
  put('useCredit', preOrder.useCredit === true);
  const shippingType = shipping && isRecord(shipping.shipping_type) ? shipping.shipping_type : null;
  if (shippingType && Number(shippingType.code) === 1) {
    // Delivery by zone: the zone's id, or null (a bare key) when none was chosen.
    const zone = isRecord(preOrder.zone) ? preOrder.zone : null;
    fields.zone_id = zone && present(zone.id) ? fieldValue(zone.id) : null;
  }
  if (present(preOrder.customer_money)) put('customer_money', preOrder.customer_money);
  if (present(preOrder.cardId)) put('cardId', preOrder.cardId);
  if (present(preOrder.clientIp)) put('clientIp', preOrder.clientIp);
  if (present(preOrder.cvv)) put('cvv', preOrder.cvv);
  if (isRecord(preOrder.card)) {
    put('tokenId', preOrder.card.id);
    put('card', preOrder.card.mask);
  }
  if (isRecord(preOrder.place)) put('place_id', preOrder.place.place_id);
  if (present(preOrder.order_amount)) put('order_amount', preOrder.order_amount);
  return fields;
}

/**
 * The copy of a pre-order kept on the phone. It leaves out what could charge or identify a card
 * payment (security code, one-time or card token, the phone's address) and the cash amount,
 * which is asked again at every checkout.
 */
export function preOrderCopy(preOrder: OrderInput): Record<string, unknown> {
  const { cvv: _cvv, cardId: _cardId, clientIp: _clientIp, customer_money: _money, savedCopyReadFor: _read, ...rest } = preOrder;
  const copy: Record<string, unknown> = { ...rest };
  if (isRecord(preOrder.card)) {
    const { token: _token, ...card } = preOrder.card;
    copy.card = card;
  }
  return copy;
}

export async function savePreOrderCopy(userKey: string, preOrder: OrderInput): Promise<void> {
  try {
    await storage.setItem(preOrderStorageKey(userKey), JSON.stringify(preOrderCopy(preOrder)));
  } catch {
    console.warn('Pre-order: could not save the copy');
  }
}

/**
 * Keeps the signed-in user's current choices on the phone, so a restart (or a reload of the web
 * app) comes back to them. Without a signed-in user nothing is written, nor before the copy saved
 * earlier has been read back (the checkout reads it first), so that copy is never lost.
 */
export const savePreOrderChoices =
  (): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const { user, preOrder } = getState();
    const key = userKeyOf(user);
    if (!user.loggedIn || key === '' || preOrder.savedCopyReadFor !== key) return;
    await savePreOrderCopy(key, preOrder);
  };

/** Whether the checkout must still read this user's saved copy back before it shows. */
export function savedCopyPending(
  user: { loggedIn?: boolean; usr?: unknown; email?: unknown } | undefined,
  preOrder: Pick<PreOrderState, 'savedCopyReadFor'> | undefined,
): boolean {
  const key = userKeyOf(user);
  return user?.loggedIn === true && key !== '' && preOrder?.savedCopyReadFor !== key;
}

/** Lays the given choices over the pre-order. */
export const addInfoToPreOrder =
  (record: Partial<PreOrderState>): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: ADD_INFO_TO_PRE_ORDER, payload: record });
  };

/**
 * Asks the service whether the pre-order can be placed; a call without answer shows the connection
 * alert. Hands back the result.
 */
export const validatePreOrderFun =
  (preOrder: OrderInput): AppThunk<Promise<ApiResult<ValidationRecord>>> =>
  async (dispatch, getState) => {
    const result = await ApiService.validatePreOrder(getState(), buildOrderRequest(preOrder));
    if (isTransportFailure(result)) dispatch(connectionProblem());
    return result;
  };
