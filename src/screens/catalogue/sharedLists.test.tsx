// The coupons are loaded once, into the store: "Mis cupones" opened after Home shows Home's list
// at once and asks the service for nothing more, and loads the list itself when none is held.
import { act, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { loadCouponsAction } from '../../store/catalogueLists';
import { MyCoupons } from '../loyalty/MyCoupons';
import { okEnvelope as envelope, withTestServer } from '../../services/api/testServer.testkit';

const MINE = '/api/campaign/my/coupons/';
const coupon = { campaign_id: 11, campaign_name: '10 % en todo', organization: { organization_name: 'Kinich' }, campaign_discount: { benefit_type: 1, benefit_amount: 10, restriction_type: 0, restriction_amount: 200, apply_to: 0 } };

const server = withTestServer(() => ({ body: envelope([coupon]) }));
afterEach(async () => {
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

const store = () =>
  createAppStore({
    app: { color: '#cc3300', logo: '', name: 'Kinich' } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
    user: { loggedIn: true, fetching: false, email: 'ana.garcia2@demo.mx', usr: 'ana.garcia2@demo.mx', tkn: 'tkn-ana' } as RootState['user'],
  });
const benefits = () => screen.queryAllByTestId('coupon-benefit').map((n) => String(n.props.children).trim());

it('"Mis cupones" shows the coupons Home loaded without asking again', async () => {
  const s = store();
  // What Home's loads leave in the store.
  await s.dispatch(loadCouponsAction());
  expect(server.to(MINE)).toHaveLength(1);
  renderWithStore(<MyCoupons />, { store: s, route: { name: Routes.MyCoupons, params: {} } });
  expect(benefits()).toEqual(['10 % de descuento.']);
  expect(screen.queryByTestId('placeholder-coupon')).toBeNull();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(server.to(MINE)).toHaveLength(1);
});

it('"Mis cupones" loads the list itself when none is held for this shop', async () => {
  const s = store();
  await s.dispatch(loadCouponsAction());
  s.dispatch({ type: 'LOAD_ORG_INFO_FILTER_DATA_SUCCESS', payload: { organization_id: 305 } });
  renderWithStore(<MyCoupons />, { store: s, route: { name: Routes.MyCoupons, params: {} } });
  await waitFor(() => expect(server.to(MINE)).toHaveLength(2));
  expect(server.to(MINE)[1]!.fields).toMatchObject({ organization_id: '305' });
  await waitFor(() => expect(benefits()).toEqual(['10 % de descuento.']));
});
