// Calls to the stand-in service made the way the app makes them, for the catalogue and product
// browser tests: the demo customer's session, its cart, its pending survey, and product pages.
import { expect, type APIRequestContext } from '@playwright/test';

export const GUEST = { client_id: 12, organization_id: 101, token: 'guest-tienda-5f2c9a', email: 'invitado@kinich.demo', device_id: 5001 };
export const CUSTOMER = { email: 'cliente@demo.mx', password: 'demo1234' };

export type Envelope<T> = { m: { code: string }; c: { obj: T; message?: string; paginator?: { has_next?: boolean } } };
type Fields = Record<string, string | number | boolean | null | undefined>;
export type Session = typeof GUEST & { email: string; token: string };
export type CartLine = { name?: string; quantity?: number; selected_classifiers?: { name?: string }[] };
export type Cart = { total_items?: number; detail?: CartLine[] };

/** A form-encoded call, as the app sends it. */
export async function callApi<T>(request: APIRequestContext, url: string, path: string, fields: Fields): Promise<Envelope<T>> {
  const form: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form[k] = v === null ? '' : String(v);
  const res = await request.post(url + path, { form });
  expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
  return (await res.json()) as Envelope<T>;
}

export async function signInApi(request: APIRequestContext, url: string): Promise<Session> {
  const answer = await callApi<{ tkn?: string }>(request, url, '/api/security/login/v2/', { ...GUEST, ...CUSTOMER });
  expect(answer.m.code).toBe('201');
  return { ...GUEST, email: CUSTOMER.email, token: answer.c.obj.tkn as string };
}

/** The service's cart of the signed-in customer. */
export async function cartOf(request: APIRequestContext, url: string, session: Session): Promise<Cart> {
  const answer = await callApi<Cart>(request, url, '/api/store/product/shopping/cart/detail/', session);
  return answer.c.obj ?? {};
}

/** Answers the customer's pending survey, so its dialog does not cover the screens under test. */
export async function answerPendingSurvey(request: APIRequestContext, url: string, session: Session): Promise<void> {
  const pending = await callApi<{ id?: number } | null>(request, url, '/api/tracking/current/user/survey/', session);
  const orderId = pending.c.obj?.id;
  if (orderId === undefined || orderId === null) return;
  await callApi(request, url, '/api/tracking/current/user/survey/save/', { ...session, order_id: orderId, score: 5, comment: '' });
}

/** Every product of a category, page by page, as the category screen asks for them. */
export async function categoryProducts(request: APIRequestContext, url: string, name: string): Promise<{ id: number; products: { id: number; name: string }[] }> {
  const categories = await callApi<{ id: number; name: string }[]>(request, url, '/api/store/product/categories/', GUEST);
  const category = categories.c.obj.find((c) => c.name === name);
  expect(category, `the demo has the category "${name}"`).toBeTruthy();
  const products: { id: number; name: string }[] = [];
  for (let page = 1; ; page++) {
    const answer = await callApi<{ id: number; name: string }[]>(request, url, '/api/store/products/', {
      ...GUEST,
      category_id: category!.id,
      page,
      num_products: '15',
    });
    if (answer.m.code !== '203') break;
    products.push(...answer.c.obj);
    if (!answer.c.paginator?.has_next) break;
  }
  return { id: category!.id, products };
}
