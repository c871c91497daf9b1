// Steps of the phone journeys, as a customer takes them on the whole app: what the screens show
// (texts, roles, labels, test ids) is all they rely on.
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { runInThisContext } from 'node:vm';

import { startJourneyService, type JourneyService } from './service.testkit';

/**
 * A journey's body, run as the app runs on a phone: on real timers and real answers, its screens
 * move on by themselves (the stack's slides, the loads a screen starts, the realtime channel),
 * between the customer's steps as well as during them. Each step is waited for by what shows on
 * the screen, as the testing library's own waits do, with React's act() bookkeeping off; it is on
 * again once the body is over, so that the work still running then ends inside act() before the
 * next test (jest.setup.console.js).
 */
export function live(body: () => Promise<void>): () => Promise<void> {
  return async () => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await body();
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = true;
    }
  };
}

export const CUSTOMER = { email: 'cliente@demo.mx', password: 'demo1234' };

/** Long enough for a few loopback round trips on a busy machine. */
export const SLOW = { timeout: 15_000 };

export type User = ReturnType<typeof userEvent.setup>;

const extra = () => Constants.expoConfig!.extra as Record<string, string | number>;

function form(fields: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
}

/** Posts form fields to the service the way the app does, with Node's own fetch. */
export async function callService<T>(
  service: JourneyService,
  path: string,
  fields: Record<string, string | number>,
): Promise<{ m: { code: string }; c: { obj: T; message: string } }> {
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  const res = await nodeFetch(service.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
  return (await res.json()) as { m: { code: string }; c: { obj: T; message: string } };
}

/** The customer's survey of an earlier order, answered over the API. */
async function answerPendingSurvey(service: JourneyService): Promise<void> {
  const e = extra();
  const guest = {
    client_id: e.client_id!,
    organization_id: e.organization_id!,
    token: e.token!,
    email: e.email!,
    device_id: e.device_id!,
  };
  const login = await callService<{ tkn: string }>(service, '/api/security/login/v2/', {
    ...guest,
    ...CUSTOMER,
  });
  const session = { ...guest, token: login.c.obj.tkn, email: CUSTOMER.email };
  const pending = await callService<{ id?: number } | null>(
    service,
    '/api/tracking/current/user/survey/',
    session,
  );
  const orderId = pending.c.obj?.id;
  if (orderId !== undefined && orderId !== null) {
    await callService(service, '/api/tracking/current/user/survey/save/', {
      ...session,
      order_id: orderId,
      score: 5,
      comment: '',
    });
  }
}

/** From Home's menu to the sign-in form and back to Home, signed in. */
export async function signIn(user: User): Promise<void> {
  await user.press((await screen.findAllByRole('button', { name: 'Abrir menú' }, SLOW))[0]!);
  // The drawer marks its panel shown from the progress of its slide, an animated value that
  // Reanimated's Jest stand-in never moves: the panel's controls are found among hidden ones.
  await user.press(await screen.findByTestId('side-menu-sign-in', { includeHiddenElements: true }, SLOW));
  await fillSignIn(user);
}

/** The sign-in form, filled with the demo customer and sent; waits until it is gone. */
export async function fillSignIn(user: User): Promise<void> {
  await user.type(await screen.findByTestId('login-email', {}, SLOW), CUSTOMER.email);
  await user.type(screen.getByTestId('login-password'), CUSTOMER.password);
  await user.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(screen.queryByTestId('login-email')).not.toBeOnTheScreen(), SLOW);
}

/** The card form, from the payment methods' "add a card" to the save; the year is two years on. */
export async function registerCard(
  user: User,
  card: { holder: string; number: string; cvv: string; document?: { type: string; number: string } },
): Promise<void> {
  await user.press(await screen.findByTestId('payment-add-card', {}, SLOW));
  await user.type(await screen.findByTestId('card-holder', {}, SLOW), card.holder);
  await user.type(screen.getByTestId('card-number'), card.number);
  if (card.document) {
    // The document types come from the provider page.
    await user.press(await screen.findByTestId('card-document-type', {}, SLOW));
    await user.press(await screen.findByRole('radio', { name: card.document.type }, SLOW));
    await user.press(screen.getByTestId('document-type-accept'));
    await user.type(screen.getByTestId('card-document-number'), card.document.number);
  }
  await user.type(screen.getByTestId('card-cvv'), card.cvv);
  await user.press(screen.getByTestId('card-year'));
  await user.press(await screen.findByTestId(`card-year-${new Date().getFullYear() + 2}`));
  await user.press(screen.getByTestId('add-card-save'));
}

export type PlacedOrder = {
  id: number;
  status: number;
  is_paid: boolean;
  payment_method: { code: number; name: string };
  shipping_method: { name?: string };
  payment_amount: number;
  customer_money: number | null;
  change: number | null;
  products: { name: string; quantity: number }[];
};

/** The orders the service holds that were not among `before`. */
export async function newOrders(service: JourneyService, before: PlacedOrder[]): Promise<PlacedOrder[]> {
  const known = new Set(before.map((o) => o.id));
  return (await service.view<PlacedOrder[]>('orders')).filter((o) => !known.has(o.id));
}

/**
 * Starts the brand's stand-in service and points the app at it for every service it talks to
 * (the API, the realtime channel, the provider page, the push registrations); the customer's
 * pending survey is answered so that it does not open over the journey.
 */
export async function serveApp(brand?: string): Promise<JourneyService> {
  const service = await startJourneyService(brand);
  const settings = extra();
  for (const key of ['api_base', 'realtime_base', 'provider_page', 'push_base']) settings[key] = service.url;
  await answerPendingSurvey(service);
  return service;
}
