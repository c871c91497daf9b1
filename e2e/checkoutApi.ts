// Calls to the stand-in service for the checkout browser tests, made the way the app makes them:
// products by name with their plain choices, lines added to the customer's cart, coupons, and the
// shipping methods; plus the pre-order copy the app keeps in the browser.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { callApi, type Session } from './catalogueApi';

type Product = { id: number; name: string; classifiers?: { required?: boolean; org_classifiers?: { id: number }[] }[] };

export async function productByName(request: APIRequestContext, url: string, session: Session, name: string): Promise<Product> {
  // The service reads "+" as a plus sign, and the test client encodes blanks so: search one word.
  const word = name.split(' ').pop() ?? name;
  const found = await callApi<{ products?: { id: number; name: string }[] }>(request, url, '/api/search/', { ...session, type: 'product', text: word });
  const hit = (found.c.obj.products ?? []).find((p) => p.name === name);
  expect(hit, `the demo has the product "${name}"`).toBeTruthy();
  const detail = await callApi<Product>(request, url, '/api/store/product/detail/', { ...session, product_id: hit!.id });
  return detail.c.obj;
}

/** The first option of each required group: the plain choice. */
export function plainOptions(product: Product): number[] {
  return (product.classifiers ?? [])
    .filter((g) => g.required)
    .map((g) => g.org_classifiers?.[0]?.id)
    .filter((id): id is number => typeof id === 'number');
}

export async function addToCart(
  request: APIRequestContext,
  url: string,
  session: Session,
  name: string,
  quantity: number,
  comment = '',
): Promise<Product> {
  const product = await productByName(request, url, session, name);
  const answer = await callApi(request, url, '/api/store/product/update/shopping/cart/', {
    ...session,
    action: 1,
    quantity,
    product_id: product.id,
    org_classifiers: plainOptions(product).join(','),
    user_comment: comment,
  });
  expect(answer.m.code, `adding ${name}`).toBe('202');
  return product;
}

export type Coupon = { campaign_id?: number; campaign_name?: string };

export async function myCoupons(request: APIRequestContext, url: string, session: Session): Promise<Coupon[]> {
  const answer = await callApi<Coupon[]>(request, url, '/api/campaign/my/coupons/', session);
  return Array.isArray(answer.c.obj) ? answer.c.obj : [];
}

export async function applyCoupon(request: APIRequestContext, url: string, session: Session, campaignId: number) {
  return callApi<{ coupon?: Coupon }>(request, url, '/api/campaign/coupon/apply/', { ...session, campaign_id: campaignId, return_cart: 1 });
}

export type Method = { id: number; name: string; shipping_type: { code: number }; zones?: { id: number; additional_cost: number }[] };

export async function shippingMethods(request: APIRequestContext, url: string, session: Session): Promise<Method[]> {
  const answer = await callApi<Method[]>(request, url, '/api/store/shipping/methods/', {
    ...session,
    ignore_schedule: false,
    time_zone: 'America/Merida',
  });
  return answer.c.obj;
}

/** The checkout choices the app keeps in the browser for the signed-in customer. */
export async function savedPreOrder(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('@DefaultStore:') && key.endsWith('_preorder')) return JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return null;
  });
}

/** Places a pick-up order paid in cash over the API, as the checkout does; answers its id. */
export async function placeOrder(request: APIRequestContext, url: string, session: Session): Promise<number> {
  await addToCart(request, url, session, 'Cochinita pibil', 1);
  const pickup = (await shippingMethods(request, url, session)).find((m) => m.name === 'Recoger en sucursal');
  expect(pickup, 'the organization offers pick-up now').toBeTruthy();
  const paid = await callApi<{ id: number }>(request, url, '/api/store/pay/user/shopping-cart/v2/', {
    ...session,
    payment_method: 0,
    shipping_method_id: pickup!.id,
    place_id: 1,
    customer_money: 500,
    phone_number: '9991234567',
    timezone: 'America/Merida',
    is_webapp: '0',
    useCredit: 'false',
    reference: null,
    latitude: null,
    longitude: null,
  });
  expect(paid.m.code, paid.c.message).toBe('208');
  return paid.c.obj.id;
}
