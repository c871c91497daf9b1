// The app's own rules of the bundler's resolver (metro.config.js), for the tests of the modules it
// hands some libraries in place of parts the app never uses. A test file that uses it mocks
// `expo/metro-config` first, so that only these rules load, not Expo's whole bundler set-up:
//   jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));
/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';

type Resolve = (context: object, moduleName: string, platform: string) => { type: string; filePath?: string };

export const ROOT = path.resolve(__dirname, '..', '..');
export const MODULES = path.join(ROOT, 'node_modules');

let resolve: Resolve | null = null;

/** The file (from the project's root) the app's rules give `moduleName` imported from `origin`; null when they leave it to the bundler. */
export function resolvedFile(origin: string, moduleName: string, platform: string): string | null {
  resolve ??= (require(path.join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } }).resolver.resolveRequest;
  const result = resolve({ originModulePath: origin, resolveRequest: () => ({ type: 'default' }) }, moduleName, platform);
  return result.type === 'sourceFile' && result.filePath ? path.relative(ROOT, result.filePath) : null;
}
