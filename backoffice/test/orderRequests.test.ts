// The pre-order fields the app sends for each kind of shipping method (test/orderRequests.json, built
// by the app's own test from its checkout steps) as this service reads them: every field is one it
// knows, the zone only for a delivery by zone (a bare key for distance pricing), the branch only for
// a pick-up, and each pre-order validates as it stands.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { preOrderSchema } from '../src/checkout/checkout.ts';
import { fillCart, methodNamed, methods } from './checkout-support.ts';
import { post, signIn, startTestServer, type Session, type TestServer } from './helpers.ts';

type Field = string | number | boolean | null;
interface Case {
  name: string;
  method: string;
  zoneIndex?: number;
  fields: Record<string, Field>;
}
const table = JSON.parse(readFileSync(new URL('../../test/orderRequests.json', import.meta.url), 'utf8')) as {
  placeholders: Record<'typedMethod' | 'zoneMethod' | 'distanceMethod' | 'pickupMethod' | 'zone' | 'place', number>;
  cases: Case[];
};

let svc: TestServer;
let ana: Session;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});
beforeEach(async () => {
  svc.reset('default');
  ana = await signIn(svc);
});

describe('pre-order fields of the app, by shipping kind', () => {
  it('the table covers the three kinds and both ways of pricing a delivery by zone', async () => {
    const list = await methods(svc, ana);
    const kinds = table.cases.map((c) => list.find((m) => m.name === c.method)?.shipping_type.code);
    assert.deepEqual([...new Set(kinds)].sort(), [0, 1, 2]);
    assert.ok(table.cases.some((c) => list.find((m) => m.name === c.method)?.distance_price_costs?.length));
  });

  for (const c of table.cases) {
    it(`${c.name}: known fields, zone and branch by kind, and valid as sent`, async () => {
      const method = await methodNamed(svc, ana, c.method);
      const kind = method.shipping_type.code;
      const known = new Set(Object.keys(preOrderSchema.shape));
      assert.deepEqual(Object.keys(c.fields).filter((k) => !known.has(k)), [], 'fields the service does not read');

      // Zone: only for a delivery by zone; a bare key when the method prices by distance.
      assert.equal('zone_id' in c.fields, kind === 1);
      if (kind === 1 && method.distance_price_costs?.length) assert.equal(c.fields.zone_id, null);
      if (kind === 1 && !method.distance_price_costs?.length) assert.equal(c.fields.zone_id, table.placeholders.zone);
      // Branch: only for a pick-up.
      assert.equal('place_id' in c.fields, kind === 2);

      const [place] = (await post<{ place_id: number; place_latitude: number; place_longitude: number }[]>(svc, '/api/business/place/list/', { ...ana.fields, latitude: 20.97, longitude: -89.62, distance: 1234333423, page: 1 })).c.obj;
      const real: Record<number, number | undefined> = {
        [table.placeholders.typedMethod]: method.id,
        [table.placeholders.zoneMethod]: method.id,
        [table.placeholders.distanceMethod]: method.id,
        [table.placeholders.pickupMethod]: method.id,
        [table.placeholders.zone]: c.zoneIndex === undefined ? undefined : method.zones?.[c.zoneIndex]?.id,
        [table.placeholders.place]: place?.place_id,
      };
      const sent = { ...c.fields };
      for (const key of ['shipping_method_id', 'zone_id', 'place_id']) {
        const v = sent[key];
        if (typeof v === 'number') {
          assert.ok(real[v] !== undefined, `${key} ${v} has a real id`);
          sent[key] = real[v]!;
        }
      }

      await fillCart(svc, ana, [['Cochinita pibil', 1]]);
      const env = await post<Record<string, boolean>>(svc, '/api/store/preorder/validate/', { ...ana.fields, ...sent });
      assert.equal(env.m.code, '203');
      assert.equal(env.c.message, '');
      assert.equal(env.c.obj.is_valid, true, JSON.stringify(env.c.obj));
    });
  }
});
