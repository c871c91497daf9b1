// The texts a customer types into the app's address boxes, at the most characters those boxes take,
// reach the service whole; one character more is refused as bad input, whichever field it is in.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TEXT_BAD_INPUT } from '../src/core/service.ts';
import { ADDRESS, fillCart, methodNamed, pay, validate } from './checkout-support.ts';
import { signIn, startTestServer, type Session, type TestServer } from './helpers.ts';

let svc: TestServer;
let ana: Session;
let methodId: number;
before(async () => {
  svc = await startTestServer();
  svc.reset('default');
  ana = await signIn(svc);
  await fillCart(svc, ana, [['Cochinita pibil', 1]]);
  methodId = (await methodNamed(svc, ana, 'Entrega a domicilio')).id;
});
after(async () => {
  await svc.stop();
});

/** A realistic text of exactly `length` characters, accents included. */
function typed(length: number): string {
  return 'Calle Niños Héroes de Chapultepec 512, Itzimná, Mérida '.repeat(Math.ceil(length / 50)).slice(0, length);
}

// [field, the most characters the app's box takes]
const LIMITS: [string, number][] = [
  ['street', 120],
  ['outside_number', 20],
  ['inside_number', 20],
  ['crossing_one', 120],
  ['suburb', 100],
  ['town', 100],
  ['locality', 100],
  ['state_code_2', 100],
  ['zip_code', 10],
  ['reference', 200],
];

describe('pre-order text limits', () => {
  const order = (field: string, text: string) => ({ ...ADDRESS, payment_method: 0, shipping_method_id: methodId, customer_money: 500, [field]: text });

  for (const [field, max] of LIMITS) {
    it(`takes ${field} of ${max} characters and refuses ${max + 1}`, async () => {
      const whole = await validate(svc, ana, order(field, typed(max)));
      assert.notEqual(whole.c.message, TEXT_BAD_INPUT);
      const longer = await validate(svc, ana, order(field, typed(max + 1)));
      assert.equal(longer.c.message, TEXT_BAD_INPUT);
    });
  }

  it('places an order whose address fields are all at their longest, and keeps them whole', async () => {
    const longest = Object.fromEntries(LIMITS.filter(([f]) => f !== 'reference').map(([f, max]) => [f, typed(max)]));
    const env = await pay(svc, ana, { ...order('street', typed(120)), ...longest });
    assert.equal(env.m.code, '208', env.c.message);
    const saved = env.c.obj.shipping_method.billing_address;
    assert.equal(saved.street, longest.street);
    assert.equal(saved.crossing_one, longest.crossing_one);
    assert.equal(saved.zip_code, longest.zip_code);
  });
});
