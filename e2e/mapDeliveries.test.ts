// Browser test of deliveries to points on the map: thirty seeded random points inside the demo
// brand's delivery zones are all placed. The first three points that the opening map shows are
// tapped and ordered through the screens; the rest are placed with the payment request the app
// sent for those, with only the point (and its zone) changed.
//
//   npx playwright test -c e2e/playwright.config.ts e2e/mapDeliveries.test.ts
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { answerPendingSurvey, signInApi, type Session } from './catalogueApi';
import { addToCart, shippingMethods } from './checkoutApi';
import { chooseMethod, confirmAndExpectPlaced, confirmMapAddress, newOrders, ordersOf, signInThroughScreen } from './checkoutFlow';
import { expect, test } from './fixtures';

type LatLng = { latitude: number; longitude: number };

const DELIVERIES = 30;
const THROUGH_SCREENS = 3;
const SEED = 20260103;
const METHOD = 'Entrega en Mérida';
const PRODUCT = 'Cochinita pibil';
// The map opens on the fallback position when location is refused, at the zoom of its span (14).
const FALLBACK: LatLng = { latitude: 20.9732327, longitude: -89.6325133 };
const MAP_ZOOM = 14;
const PAY_PATH = '/api/store/pay/user/shopping-cart/v2/';

/** A small seeded generator (mulberry32): the same points on every run. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ring = (polygon: LatLng[]) => {
  const coords = polygon.map((p) => [p.longitude, p.latitude]);
  return { type: 'Polygon' as const, coordinates: [[...coords, coords[0]!]] };
};
const inside = (p: LatLng, polygon: LatLng[]) => booleanPointInPolygon([p.longitude, p.latitude], ring(polygon));

/** `count` points spread over the zones: a zone at random, then a point of its bounds that lies inside it. */
function randomPointsIn(polygons: LatLng[][], count: number, random: () => number): LatLng[] {
  const points: LatLng[] = [];
  while (points.length < count) {
    const polygon = polygons[Math.floor(random() * polygons.length)]!;
    const lats = polygon.map((p) => p.latitude);
    const lngs = polygon.map((p) => p.longitude);
    const p = {
      latitude: Math.min(...lats) + random() * (Math.max(...lats) - Math.min(...lats)),
      longitude: Math.min(...lngs) + random() * (Math.max(...lngs) - Math.min(...lngs)),
    };
    if (inside(p, polygon)) points.push(p);
  }
  return points;
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** True when the decimals of a coordinate read as a card number would (13 to 19 digits passing the Luhn check). */
const decimalsLookLikeACard = (value: number) => {
  const decimals = String(value).split('.')[1] ?? '';
  return decimals.length >= 13 && decimals.length <= 19 && luhnValid(decimals);
};

/** How far from the opening map's centre a point lies, in pixels (Web Mercator at the map's zoom). */
function offsetOf(p: LatLng): { dx: number; dy: number } {
  const scale = 256 * 2 ** MAP_ZOOM;
  const x = (lng: number) => ((lng + 180) / 360) * scale;
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
  };
  return { dx: x(p.longitude) - x(FALLBACK.longitude), dy: y(p.latitude) - y(FALLBACK.latitude) };
}

// Points this near the centre are on the opening map, away from its edges and controls.
const tappable = ({ dx, dy }: { dx: number; dy: number }) => Math.abs(dx) < 120 && Math.abs(dy) < 180;

/** Forgets the checkout choices kept in the browser (the cart's next opening reloads the app), so the next order starts on the map again. */
async function forgetSavedChoices(page: Page) {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('@DefaultStore:') && key.endsWith('_preorder')) localStorage.removeItem(key);
  });
}

type Captured = { url: string; body: string };

/** One delivery through the screens: the cart, the method, a tap on the point, the address, cash. */
async function deliverThroughScreens(page: Page, point: LatLng, captured: Map<string, Captured>) {
  await page.goto('/carrito');
  await page.getByTestId('cart-pay').click();
  await page.getByRole('button', { name: `Elegir ${METHOD}` }).click();
  const map = page.getByTestId('location-map');
  await expect(map).toBeVisible();
  const box = (await map.boundingBox())!;
  const { dx, dy } = offsetOf(point);
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
  await expect(page.getByText('Zona no alcanzable')).toHaveCount(0);
  await page.getByTestId('location-confirm').click();
  await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
  await confirmMapAddress(page);
  await chooseMethod(page, 'Efectivo');
  await page.getByTestId('summary-cash').click();
  await page.getByTestId('cash-input').fill('1000');
  await page.getByTestId('cash-save').click();
  const listen = (r: Request) => {
    if (r.url().endsWith(PAY_PATH)) captured.set(PAY_PATH, { url: r.url(), body: r.postData() ?? '' });
  };
  page.on('request', listen);
  await confirmAndExpectPlaced(page);
  page.off('request', listen);
  await page.getByTestId('order-completion-ok').click();
}

/** The app's payment request again, with another point and the zone that holds it. */
function withPoint(body: string, point: LatLng, zoneId: number): string {
  const form = new URLSearchParams(body);
  form.set('latitude', String(point.latitude));
  form.set('longitude', String(point.longitude));
  form.set('zone_id', String(zoneId));
  return form.toString();
}

async function replay(request: APIRequestContext, sent: Captured, body: string) {
  const res = await request.post(sent.url, { data: body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  expect(res.status(), `${sent.url} answered ${res.status()}`).toBe(200);
  return (await res.json()) as { m: { code: string }; c: { message?: string } };
}

test.describe('deliveries to map points', () => {
  test.use({ permissions: [] });
  test.setTimeout(120_000);

  test(`${DELIVERIES} seeded random points inside the delivery zones are all placed`, async ({ page, service, request }) => {
    page.on('dialog', (d) => void d.dismiss());
    const session: Session = await signInApi(request, service.url);
    await answerPendingSurvey(request, service.url, session);
    const method = (await shippingMethods(request, service.url, session)).find((m) => m.name === METHOD) as
      | { zones?: { id: number }[]; polygons?: LatLng[][] }
      | undefined;
    const polygons = method?.polygons ?? [];
    const zoneIds = (method?.zones ?? []).map((z) => z.id);
    expect(polygons.length, 'the zones of the method').toBeGreaterThan(0);
    expect(zoneIds).toHaveLength(polygons.length);

    const points = randomPointsIn(polygons, DELIVERIES, seededRandom(SEED));
    // The set holds the kind of point that was once refused for looking like a card number.
    expect(points.filter((p) => decimalsLookLikeACard(p.latitude) || decimalsLookLikeACard(p.longitude)).length).toBeGreaterThan(0);

    await signInThroughScreen(page);
    const before = await ordersOf(service);
    const captured = new Map<string, Captured>();
    const placed: LatLng[] = [];
    const rest: LatLng[] = [];
    for (const point of points) {
      if (placed.length < THROUGH_SCREENS && tappable(offsetOf(point))) {
        await addToCart(request, service.url, session, PRODUCT, 1);
        if (placed.length > 0) await forgetSavedChoices(page);
        await deliverThroughScreens(page, point, captured);
        placed.push(point);
      } else rest.push(point);
    }
    expect(placed, 'points ordered through the screens').toHaveLength(THROUGH_SCREENS);
    const throughScreens = await newOrders(service, before);
    expect(throughScreens).toHaveLength(THROUGH_SCREENS);

    const pay = captured.get(PAY_PATH);
    expect(pay, 'the payment request of the app').toBeTruthy();
    for (const point of rest) {
      const zoneId = zoneIds[polygons.findIndex((polygon) => inside(point, polygon))]!;
      await addToCart(request, service.url, session, PRODUCT, 1);
      const answer = await replay(request, pay!, withPoint(pay!.body, point, zoneId));
      expect(answer.m.code, `${JSON.stringify(point)}: ${answer.c.message}`).toBe('208');
    }

    const orders = await newOrders(service, before);
    expect(orders).toHaveLength(DELIVERIES);
    // In the order placed: the tapped points within a pixel or two, then the replayed ones exactly.
    const delivered = orders.reverse().map((o) => (o as unknown as { shipping_method: { billing_address: LatLng } }).shipping_method.billing_address);
    expect(delivered.slice(THROUGH_SCREENS).map((a) => ({ latitude: a.latitude, longitude: a.longitude }))).toEqual(rest);
    delivered.slice(0, THROUGH_SCREENS).forEach((a, i) => {
      expect(Math.abs(a.latitude - placed[i]!.latitude), 'tapped latitude').toBeLessThan(0.0003);
      expect(Math.abs(a.longitude - placed[i]!.longitude), 'tapped longitude').toBeLessThan(0.0003);
    });
  });
});
