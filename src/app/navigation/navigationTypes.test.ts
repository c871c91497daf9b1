import type { AppNavigation, AppRouteProp } from './navigationTypes';
import { Routes } from './routes';

describe('typed routes', () => {
  it('passes a route and its parameters through navigate as given', () => {
    const calls: unknown[][] = [];
    const navigation = {
      navigate: (...args: unknown[]) => {
        calls.push(args);
      },
    } as unknown as AppNavigation;
    navigation.navigate(Routes.Place, { place: 7 });
    navigation.navigate(Routes.MyModal, { screen: Routes.LoginScreen, params: { message: 'hola' } });
    navigation.navigate(Routes.RegisterSecondStep, { name: 'Ana', lastname: 'Pérez', friendcode: '' });
    expect(calls).toEqual([
      ['Place', { place: 7 }],
      ['MyModal', { screen: 'LoginScreen', params: { message: 'hola' } }],
      ['RegisterSecondStep', { name: 'Ana', lastname: 'Pérez', friendcode: '' }],
    ]);
  });
});

/**
 * Never called: it holds what the type-check must refuse. Each marked line has to fail to compile,
 * or `npm run typecheck` reports the unused directive.
 */
export function refusedByTheTypeCheck(navigation: AppNavigation, route: AppRouteProp<'Place'>): void {
  // @ts-expect-error a route that does not exist
  navigation.navigate('Nowhere');
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate(Routes.Place, { place: true });
  // @ts-expect-error a required parameter left out
  navigation.navigate(Routes.Place);
  // @ts-expect-error the second registration step needs all three texts
  navigation.navigate(Routes.RegisterSecondStep, { name: 'Ana' });
  // @ts-expect-error a screen of the sign-in stack that it does not hold
  navigation.navigate(Routes.MyModal, { screen: Routes.Place, params: { place: 1 } });
  const place: number | string = route.params.place;
  // @ts-expect-error a parameter the route does not take
  void route.params.other;
  void place;
}
