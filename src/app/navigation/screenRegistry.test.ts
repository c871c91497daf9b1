import { Routes, StackRoutes } from './routes';
import { preloadScreens, screenRegistry } from './screenRegistry';

// A screen registered under a name the trees do not show as a screen is never drawn: a stack's
// own name (its screens are registered under theirs) or a name of no route at all.
it('registers screens only under the names of screens, never under a stack', () => {
  const stacks = new Set<string>(Object.keys(StackRoutes));
  const routes = new Set<string>(Object.values(Routes));
  const misplaced = Object.keys(screenRegistry).filter((name) => stacks.has(name) || !routes.has(name));
  expect(misplaced).toEqual([]);
});

it('the loyalty stack opens on the card, with its QR screen after it', () => {
  expect(StackRoutes[Routes.CardScreen]).toEqual([Routes.LoyaltyCard, Routes.QRScreen]);
  expect(screenRegistry[Routes.LoyaltyCard]).toBeDefined();
  expect(screenRegistry[Routes.QRScreen]).toBeDefined();
});

// Each layout fetches, in idle time, the code of the screens it can open: the single store never
// shows the multistore directory, whose code is in no chunk of its own.
it.each([
  ['store', false],
  ['multistore', true],
] as const)('the %s layout preloads the directory screen: %s', (tree, directory) => {
  const preloads = Object.entries(screenRegistry).map(([name, screen]) => {
    const preload = jest.fn();
    Object.assign(screen as object, { preload });
    return [name, preload] as const;
  });
  preloadScreens(tree);
  const asked = preloads.filter(([, preload]) => preload.mock.calls.length > 0).map(([name]) => name);
  expect(asked.includes(Routes.Multistore)).toBe(directory);
  expect(asked).toContain(Routes.ProductScreen);
});
