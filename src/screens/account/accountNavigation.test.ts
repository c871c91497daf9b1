/*
 * Checks how the account screens find their sign-in message and move through nested navigators.
 * Small linked fakes replace React Navigation: the helpers climb through `getParent` and read
 * `getState`, while jest mocks record the resets and moves they request. No screen is rendered.
 */
import {
  goBackOrMain,
  resetToMain,
  rootNavigation,
  signInMessage,
  signInStackRoute,
} from './accountNavigation';

/**
 * Carries just the members the helpers touch, which is why the calls below cast it with `as
 * never`.
 */
type FakeNav = {
  name: string;
  parent?: FakeNav;
  state?: { routes: { name: string; params?: object }[] };
  getParent: () => FakeNav | undefined;
  getState: () => FakeNav['state'];
  reset: jest.Mock;
};

function fakeNav(name: string, parent?: FakeNav, state?: FakeNav['state']): FakeNav {
  const nav: FakeNav = {
    name,
    parent,
    state,
    getParent: () => parent,
    getState: () => state,
    reset: jest.fn(),
  };
  return nav;
}

describe('signInMessage', () => {
  const message = 'Para poder compartir tu código,debes iniciar sesión';
  type Case = [string, Parameters<typeof signInMessage>[0], Parameters<typeof signInMessage>[1], string | undefined];
  it.each<Case>([
    ['the screen’s own parameter', { params: { message } }, undefined, message],
    ['the sign-in stack’s parameter', { params: undefined }, { params: { message } }, message],
    ['own parameter wins', { params: { message: 'propio' } }, { params: { message } }, 'propio'],
    ['an empty text is no message', { params: { message: '' } }, { params: { message: '' } }, undefined],
    // What a damaged address could carry, past the types.
    ['a non-text is no message', { params: { message: 42 } } as never, undefined, undefined],
    ['nothing given', {}, undefined, undefined],
  ])('%s', (_label, route, stackRoute, expected) => {
    expect(signInMessage(route, stackRoute)).toBe(expected);
  });
});

describe('navigation helpers', () => {
  // The message sits on the root's `MyModal` route because `signInStackRoute` reads the state of
  // the parent, not of the navigator it is given.
  const root = fakeNav('root', undefined, {
    routes: [{ name: 'Main' }, { name: 'MyModal', params: { message: 'hola' } }],
  });
  const modal = fakeNav('MyModal', root, { routes: [{ name: 'LoginScreen' }] });
  const login = fakeNav('LoginScreen', modal);

  it('finds the root navigator and resets it to Main', () => {
    // `toBe` compares identity: the climb from `login` through `modal` must end at this very
    // object.
    expect(rootNavigation(login as never)).toBe(root);
    resetToMain(login as never);
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    // Resetting the nearest stack instead of the root would leave the sign-in stack in place.
    expect(modal.reset).not.toHaveBeenCalled();
  });

  it('finds the sign-in stack route in the root state', () => {
    expect(signInStackRoute(modal as never)).toEqual({ name: 'MyModal', params: { message: 'hola' } });
    // With no parent there is no state to search, so the result is undefined and nothing throws.
    expect(signInStackRoute(fakeNav('alone') as never)).toBeUndefined();
  });

  it.each([
    [true, 'goBack'],
    [false, 'navigate'],
  ])('can go back %s → %s', (canGoBack, called) => {
    // The table's second column names the mock that must have been called.
    const nav = { canGoBack: () => canGoBack, goBack: jest.fn(), navigate: jest.fn() };
    goBackOrMain(nav as never);
    expect(nav[called as 'goBack' | 'navigate']).toHaveBeenCalledTimes(1);
    if (!canGoBack) expect(nav.navigate).toHaveBeenCalledWith('Main');
  });
});
