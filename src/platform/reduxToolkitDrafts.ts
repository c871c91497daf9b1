// Redux Toolkit's draft-based helpers (createSlice, createReducer and the draft-safe selectors) are
// built on immer and reselect, which its single-file bundle imports whatever the app uses. The
// app's reducers are plain functions and its selectors plain reads, so in the browser the bundler
// hands Redux Toolkit these modules in their place (see metro.config.js), keeping some 30 KB of
// code off the page's start path. Each name Redux Toolkit imports is here, and calling one says
// plainly that it is not in this build; a test checks that the app uses none of those helpers.

function notInThisBuild(name: string): () => never {
  return () => {
    throw new Error(`${name} is not part of the browser build: the store's reducers and selectors are plain functions.`);
  };
}

// immer
export const produce = notInThisBuild('immer produce (createSlice, createReducer)');
export const current = notInThisBuild('immer current');
export const original = notInThisBuild('immer original');
export const freeze = notInThisBuild('immer freeze');
/** Nothing is a draft where no drafts are made. */
export const isDraft = (_value: unknown): boolean => false;
export const isDraftable = notInThisBuild('immer isDraftable');

// reselect: Redux Toolkit makes its draft-safe selector creator when it loads, so the creator itself
// works; the selectors it would make do not.
export const createSelector = notInThisBuild('reselect createSelector');
export const createSelectorCreator = (..._options: unknown[]) => notInThisBuild('reselect selectors (createDraftSafeSelector)');
export const lruMemoize = notInThisBuild('reselect lruMemoize');
export const weakMapMemoize = notInThisBuild('reselect weakMapMemoize');
