import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { StackRoutes, Routes, type TreeKind, mainStackRoutes } from './routes';

type NavigatePayload = { name: string; params?: object; merge?: boolean; pop?: boolean; path?: string };

function isNavigate(action: NavigationAction): action is NavigationAction & { type: 'NAVIGATE'; payload: NavigatePayload } {
  return action.type === 'NAVIGATE' && !!action.payload && typeof (action.payload as { name?: unknown }).name === 'string';
}

/**
 * Stacks of the app: `navigate` to a route already in the stack returns to it (removing the routes
 * above it) and lays the new parameters over its old ones; otherwise the route is pushed.
 */
export function returnToExisting<S extends NavigationState, A extends NavigationAction>(original: Router<S, A>): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action)) {
        const next = { ...action, payload: { ...action.payload, pop: true, merge: true } };
        return original.getStateForAction(state, next as unknown as A, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

function isInnerStack(name: string): name is Exclude<keyof typeof StackRoutes, typeof Routes.Main | typeof Routes.Reservar> {
  return name in StackRoutes && name !== Routes.Main && name !== Routes.Reservar;
}

/** Where a screen of an inner stack lives: the chain of routes from the root down to it. */
export function pathToScreen(tree: TreeKind, name: string): string[] | null {
  if (mainStackRoutes(tree).includes(name as never)) return [Routes.Main, Routes.Reservar, name];
  for (const [stack, inner] of Object.entries(StackRoutes)) {
    if (stack === Routes.Main || stack === Routes.Reservar) continue;
    if ((inner as readonly string[]).includes(name)) return [stack, name];
  }
  return null;
}

/** Turns a chain of routes into nested navigate parameters: ['A','B','C'] -> A { screen: B, params: { screen: C, params } }. */
export function nestedParams(chain: string[], params: object | undefined): { name: string; params?: object } {
  const [first, ...rest] = chain;
  let inner: object | undefined = params;
  for (let i = rest.length - 1; i >= 0; i--) {
    inner = { screen: rest[i], ...(inner !== undefined ? { params: inner } : {}) };
  }
  return { name: first as string, params: inner };
}

/**
 * The root stack also opens a screen of an inner stack that is not open (`PaymentMethod` opens
 * `ModalCart` on it; `Home` from a root screen returns to `Main`'s main stack). Names the tree does
 * not define are left unhandled, so the request changes nothing.
 */
export function rootRouter(tree: TreeKind) {
  return <S extends NavigationState, A extends NavigationAction>(original: Router<S, A>): Partial<Router<S, A>> => {
    const stack = returnToExisting(original) as Router<S, A>;
    return {
      getStateForAction(state, action, options) {
        if (isNavigate(action) && !state.routeNames.includes(action.payload.name)) {
          const chain = pathToScreen(tree, action.payload.name);
          if (!chain || !state.routeNames.includes(chain[0] as string)) return null;
          const target = nestedParams(chain, action.payload.params);
          const next = { ...action, payload: { ...action.payload, name: target.name, params: target.params } };
          return stack.getStateForAction(state, next as unknown as A, options);
        }
        if (isNavigate(action) && isInnerStack(action.payload.name) && action.payload.params && !('screen' in action.payload.params)) {
          // Parameters given to a stack go to the screen it opens on (`MyModal` with a `message`
          // opens `LoginScreen` with that `message`).
          const first = StackRoutes[action.payload.name][0];
          const next = { ...action, payload: { ...action.payload, params: { screen: first, params: action.payload.params } } };
          return stack.getStateForAction(state, next as unknown as A, options);
        }
        return stack.getStateForAction(state, action, options);
      },
    };
  };
}
