import { Routes, StackRoutes } from './routes';
import { screenRegistry } from './screenRegistry';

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
