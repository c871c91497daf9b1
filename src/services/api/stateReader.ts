/**
 * What the service client reads from the store at each call. Typed structurally so that the client
 * does not depend on the slices; the store calls `setStateReader(store.getState)` when it is created.
 */
export type ApiStateView = {
  user: {
    loggedIn?: boolean;
    usr?: string | null;
    email?: string | null;
    tkn?: string | number | null;
  };
  orgInfo: {
    organization_id?: number | string | null;
  };
};

type StateReader = () => ApiStateView;

const signedOut: ApiStateView = { user: {}, orgInfo: {} };

let reader: StateReader = () => signedOut;

export function setStateReader(fn: StateReader): void {
  reader = fn;
}

/** The current state; before the store exists, a guest without an organization. */
export function readState(): ApiStateView {
  const state = reader() as Partial<ApiStateView> | undefined;
  return { user: state?.user ?? {}, orgInfo: state?.orgInfo ?? {} };
}
