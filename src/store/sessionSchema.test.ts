// What a saved session, as earlier builds or a damaged write left it, restores.
import { parseStoredUser } from './sessionSchema';

const ANA = { tkn: 'tkn-ana', usr: 'cliente@demo.mx', email: 'cliente@demo.mx', first_name: 'Ana', id: 12 };

describe('parseStoredUser', () => {
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['a record saved by this build', JSON.stringify(ANA), ANA],
    ['a name with accents and an e-mail with digits', JSON.stringify({ tkn: 't', email: 'josé.núñez2027@demo.mx', first_name: 'José Ñ' }), { tkn: 't', email: 'josé.núñez2027@demo.mx', first_name: 'José Ñ' }],
    ['a token and a user key kept as numbers by an older build', JSON.stringify({ tkn: 4412, usr: 5219991230005 }), { tkn: '4412', usr: '5219991230005' }],
    ['fields of the wrong type fall back to their defaults', JSON.stringify({ ...ANA, first_name: 7, id: '12', urlImage: null, gender: { x: 1 } }), { tkn: 'tkn-ana', usr: 'cliente@demo.mx', email: 'cliente@demo.mx' }],
    ['fields no build knows are dropped', JSON.stringify({ ...ANA, loggedIn: true, password: 'demo1234' }), ANA],
    ['an e-mail of the wrong type with a user key', JSON.stringify({ tkn: 't', usr: 'ana', email: 42 }), { tkn: 't', usr: 'ana' }],
    ['no token', JSON.stringify({ usr: 'ana@demo.mx' }), null],
    ['an empty token', JSON.stringify({ tkn: '', usr: 'ana@demo.mx' }), null],
    ['no user key', JSON.stringify({ tkn: 't', usr: ' ', email: '' }), null],
    ['an older shape, the record nested', JSON.stringify({ user: ANA }), null],
    ['a list', JSON.stringify([ANA]), null],
    ['a text', JSON.stringify('tkn-ana'), null],
    ['JSON null', 'null', null],
    ['garbage', '{"tkn": "broken', null],
    ['nothing stored', null, null],
  ])('%s', (_name, stored, expected) => {
    expect(parseStoredUser(stored)).toEqual(expected);
  });
});
