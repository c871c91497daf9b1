// The modules that metro.config.js hands Redux Toolkit in the browser in place of immer and
// reselect: which imports get them, that they have every name Redux Toolkit takes, and that the app
// uses none of the toolkit's helpers that would need the real libraries.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { MODULES, ROOT, resolvedFile } from './metroResolver.testkit';

const TOOLKIT = path.join(MODULES, '@reduxjs', 'toolkit', 'dist');
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));

/** The names a bundled file imports from a module (`import { a as b, c } from "m"`). */
function importedNames(file: string, moduleName: string): string[] {
  const text = readFileSync(file, 'utf8');
  const m = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${moduleName}["']`).exec(text);
  if (!m) return [];
  return (m[1] as string).split(',').map((item) => item.trim().split(/\s+as\s+/)[0] as string).filter(Boolean);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|\.testkit\.tsx?$/.test(name) ? [file] : [];
  });
}

const STAND_IN = 'src/platform/reduxToolkitDrafts.ts';
// The browser's bundle of the toolkit and the one of the phones and of development builds.
const BUNDLES = ['redux-toolkit.browser.mjs', 'redux-toolkit.modern.mjs'];

describe("browser bundle: Redux Toolkit without immer and reselect", () => {
  it.each(BUNDLES.flatMap((bundle) => ['immer', 'reselect'].map((lib) => [bundle, lib])))(
    '%s: %s is replaced in the browser only',
    (bundle, lib) => {
      const origin = path.join(TOOLKIT, bundle);
      expect(resolvedFile(origin, lib, 'web')).toBe(STAND_IN);
      expect(resolvedFile(origin, lib, 'android')).toBeNull();
      expect(resolvedFile(origin, lib, 'ios')).toBeNull();
    },
  );

  it('replaces them only where the toolkit imports them', () => {
    expect(resolvedFile(path.join(ROOT, 'src', 'app', 'store.ts'), 'immer', 'web')).toBeNull();
    expect(resolvedFile(path.join(ROOT, 'node_modules', 'react-redux', 'dist', 'react-redux.mjs'), 'reselect', 'web')).toBeNull();
  });

  it.each(BUNDLES)('the stand-in has every name %s imports from immer and reselect', (bundle) => {
    const standIn = require('./reduxToolkitDrafts') as Record<string, unknown>;
    const names = [...importedNames(path.join(TOOLKIT, bundle), 'immer'), ...importedNames(path.join(TOOLKIT, bundle), 'reselect')];
    expect(names.length).toBeGreaterThanOrEqual(8);
    for (const name of names) expect([name, typeof standIn[name]]).toEqual([name, 'function']);
  });

  it('the toolkit still loads and builds a store with the stand-in, and a draft helper says it is left out', () => {
    jest.isolateModules(() => {
      jest.doMock('immer', () => require('./reduxToolkitDrafts'));
      jest.doMock('reselect', () => require('./reduxToolkitDrafts'));
      const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
      const store = toolkit.configureStore({ reducer: (state: number = 1, action: { type: string }) => (action.type === 'add' ? state + 1 : state) });
      store.dispatch({ type: 'add' });
      expect(store.getState()).toBe(2);
      const slice = toolkit.createSlice({ name: 's', initialState: 0, reducers: { up: (n) => n + 1 } });
      expect(() => slice.reducer(undefined, { type: 'x' })).toThrow('not part of the browser build');
    });
  });

  it("the app uses none of the toolkit's helpers that need immer or reselect", () => {
    const needDrafts = new Set([
      'createSlice',
      'buildCreateSlice',
      'createReducer',
      'createNextState',
      'createEntityAdapter',
      'createDraftSafeSelector',
      'createDraftSafeSelectorCreator',
      'createSelector',
      'createSelectorCreator',
      'current',
      'original',
      'freeze',
      'isDraft',
      'lruMemoize',
      'weakMapMemoize',
      'combineSlices',
    ]);
    const found: string[] = [];
    for (const file of [...sourceFiles(path.join(ROOT, 'src')), path.join(ROOT, 'index.ts')]) {
      const text = readFileSync(file, 'utf8');
      if (/from ['"](immer|reselect)['"]/.test(text)) found.push(`${path.relative(ROOT, file)}: imports immer or reselect`);
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@reduxjs\/toolkit['"]/g)) {
        for (const item of (m[1] as string).split(',')) {
          const name = item.trim().split(/\s+as\s+/)[0] as string;
          if (needDrafts.has(name)) found.push(`${path.relative(ROOT, file)}: ${name}`);
        }
      }
    }
    expect(found).toEqual([]);
  });
});
