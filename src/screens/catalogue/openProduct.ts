// Opening a product from a list's card: the product's request starts with the tap, so it runs while
// the product screen opens, and the screen takes it rather than asking again.
import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import type { AppDispatch } from '../../store/hooks';
import { startProductLoad } from '../../store/product';

export function openProduct(
  navigation: Pick<AppNavigation, 'navigate'>,
  dispatch: AppDispatch,
  id: number | undefined,
  flags: { multiStore?: boolean } = {},
): void {
  if (id !== undefined) dispatch(startProductLoad(id));
  navigation.navigate(Routes.ProductScreen, { productID: id, ...flags });
}
