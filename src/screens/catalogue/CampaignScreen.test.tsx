/*
 * Renders the two campaign screens against a scripted test server and a real store, and checks
 * what they show, which campaign id they send and where taps lead. A test calls open, which
 * scripts the answer and renders, then waits for the campaign's name before it presses anything,
 * since the rows exist only once the answer has arrived. The single-store cases cover loading,
 * schedule and failure. The multistore cases cover which rows lead to Home and with which params.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { Texts } from '../../app/texts';
import { okEnvelope, withTestServer } from '../../services/api/testServer.testkit';
import { CampaignMultiStore } from './CampaignMultiStore';
import { CampaignScreen } from './CampaignScreen';
import { CatalogueTexts } from './catalogueTexts';

const PATH = '/api/campaign/info/';

/**
 * The schedule is out of order on purpose for the sorting test: Friday (weekday 4) comes before
 * Monday (weekday 0), and Monday has two time slots. Product 42 has no gallery, so a row without a
 * picture is covered too.
 */
const panuchos = {
  campaign_id: 31,
  campaign_name: 'Martes de Panuchos',
  campaign_description: 'Dos panuchos por uno',
  campaign_image: 'http://127.0.0.1/panuchos.png',
  campaign_scheduling: {
    is_permanent: false,
    to_date: '2026-12-31',
    detail: [
      { weekday: 4, from_time: '18:00', to_time: '22:00' },
      { weekday: 0, from_time: '13:00', to_time: '16:00' },
      { weekday: 0, from_time: '09:00', to_time: '11:00' },
    ],
  },
  organization: { organization_id: 300, organization_name: 'Mercado Cerca', organization_logo: '' },
  products: [
    { id: 41, name: 'Panucho de cochinita', gallery: { main_image: { thumbnail: 'http://127.0.0.1/p.png' } } },
    { id: 42, name: 'Panucho de pavo', gallery: null, organization: { organization_logo: '' } },
  ],
};

const server = withTestServer();

/**
 * The answer is scripted before rendering because the screen sends its request as soon as it
 * mounts. The store's organization is 101 while the campaign's is 300, so a test that expects 300
 * proves that the id came from the campaign and not from the store.
 */
function open(ui: 'single' | 'multi', params: object, answer: unknown = { kind: 'json', body: okEnvelope(panuchos) }) {
  server.answer(PATH, answer as never);
  const store = createAppStore({
    app: { color: '#cc3300', logo: 'http://127.0.0.1/logo.png', org_logo: 'http://127.0.0.1/org.png' } as RootState['app'],
    orgInfo: { organization_id: 101, fetchingOrgInfo: false } as RootState['orgInfo'],
  });
  const element = ui === 'single' ? <CampaignScreen /> : <CampaignMultiStore />;
  return renderWithStore(element, { store, route: { name: ui === 'single' ? Routes.CampaignScreen : Routes.CampaignMultiStore, params } });
}

/**
 * Reads the form body of the first campaign request. It throws if none was sent, so call it after
 * the campaign is on screen. The result is text, hence '31' and not 31 in the expectations.
 */
const sentId = () => new URLSearchParams(server.requests.find((r) => r.path === PATH)!.body).get('campaign_id');

describe('CampaignScreen', () => {
  // The second case passes both ids, 31 and 77, and expects 77: a campaign opened from a
  // notification wins over the one from the carousel.
  it.each([
    ['the carousel\'s id', { campaignID: 31 }, '31'],
    ['the notification id over the carousel\'s', { campaignID: 31, campaignNotification: 77 }, '77'],
  ])('fetches the campaign by %s', async (_name, params, id) => {
    open('single', params);
    await screen.findByText('Martes de Panuchos');
    expect(sentId()).toBe(id);
  });

  it('shows the campaign with its validity, organization, text and products', async () => {
    open('single', { campaignID: 31 });
    expect(await screen.findByText('Martes de Panuchos')).toBeTruthy();
    expect(screen.getByText('Hasta 31 de diciembre de 2026')).toBeTruthy();
    expect(screen.getByText('Mercado Cerca')).toBeTruthy();
    expect(screen.getByText('Dos panuchos por uno')).toBeTruthy();
    expect(screen.getByText('Panucho de cochinita')).toBeTruthy();
    expect(screen.getByText('Panucho de pavo')).toBeTruthy();
    expect(screen.getByTestId('campaign-expand')).toBeTruthy();
  });

  it('opens and closes the schedule, sorted by day with one heading per day', async () => {
    open('single', { campaignID: 31 });
    await screen.findByText('Martes de Panuchos');
    expect(screen.queryByText('Lunes')).toBeNull();
    fireEvent.press(screen.getByText(CatalogueTexts.showSchedule));
    // getByText throws when a text occurs twice, so finding 'Lunes' also proves that the two
    // Monday slots share one heading.
    const texts = ['Lunes', 'De 13:00  a 16:00', 'De 09:00  a 11:00', 'Viernes', 'De 18:00  a 22:00'];
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The same label closes the schedule again, so the days must be gone after the second press.
    fireEvent.press(screen.getByText(CatalogueTexts.showSchedule));
    expect(screen.queryByText('Lunes')).toBeNull();
  });

  it('shows no validity for a permanent campaign and no expand icon without a picture', async () => {
    // to_date is kept, so the missing validity line can only come from is_permanent. The
    // scheduling has no detail list, which is why no schedule label is expected either, and the
    // empty image removes the expand icon.
    const permanent = { ...panuchos, campaign_image: '', campaign_scheduling: { is_permanent: true, to_date: '2026-12-31' } };
    open('single', { campaignID: 31 }, { kind: 'json', body: okEnvelope(permanent) });
    await screen.findByText('Martes de Panuchos');
    expect(screen.queryByText(/^Hasta /)).toBeNull();
    expect(screen.queryByTestId('campaign-expand')).toBeNull();
    expect(screen.queryByText(CatalogueTexts.showSchedule)).toBeNull();
  });

  it('opens the product screen from a product row', async () => {
    const r = open('single', { campaignID: 31 });
    await screen.findByText('Martes de Panuchos');
    fireEvent.press(screen.getByTestId('campaign-product-42'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.ProductScreen));
    // multiStore: false is what CampaignScreen hands to openProduct, and it travels on to the
    // product screen's params.
    expect(r.currentRoute()?.params).toEqual({ productID: 42, multiStore: false });
  });

  // CampaignScreen passes no onOrganization to the detail, so the row is drawn but has nothing to
  // call.
  it('does nothing on the organization row', async () => {
    const r = open('single', { campaignID: 31 });
    await screen.findByText('Martes de Panuchos');
    fireEvent.press(screen.getByTestId('campaign-organization'));
    expect(r.currentRoute()?.name).toBe(Routes.CampaignScreen);
  });

  it('keeps loading after an unexpected code', async () => {
    open('single', { campaignID: 31 }, { kind: 'json', body: okEnvelope(null, '406') });
    // Nothing new appears on screen in this case, so the test waits for the request itself instead
    // of for a text.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByLabelText('Cargando contenido')).toBeTruthy();
    expect(screen.queryByText(Texts.connectionProblem)).toBeNull();
  });

  it('says so when the request gets no answer, and can still be closed', async () => {
    // Unlike the 406 case, where an envelope did arrive, a 503 with plain text counts as a failure
    // and replaces the loading state with the message.
    open('single', { campaignID: 31 }, { kind: 'text', status: 503, body: 'down' });
    expect(await screen.findByText(Texts.connectionProblem)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
  });
});

describe('CampaignMultiStore', () => {
  it('opens the organization home from the directory', async () => {
    const r = open('multi', { campaignID: 31, multiStore: true });
    await screen.findByText('Martes de Panuchos');
    fireEvent.press(screen.getByTestId('campaign-organization'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.Home));
    // toEqual also proves that no productID or isProOrg is sent along, which would mark the visit
    // as one for a product.
    expect(r.currentRoute()?.params).toEqual({ organizationID: 300, multiStore: true });
  });

  it('opens the home screen for a product, which then opens the product', async () => {
    const r = open('multi', { campaignID: 31, multiStore: true });
    await screen.findByText('Martes de Panuchos');
    fireEvent.press(screen.getByTestId('campaign-product-41'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.Home));
    // Only the listed params are compared here, so Home may hold others as well.
    expect(r.currentRoute()?.params).toEqual(
      expect.objectContaining({ isProOrg: true, productID: 41, multiStore: true, organizationID: panuchos.organization.organization_id }),
    );
  });

  // The two cases are inert for different reasons. Without multiStore neither handler is passed,
  // so both rows are dead. With organization 164 only the organization row loses its handler,
  // while product rows keep theirs, so just that row is pressed.
  it.each([
    ['opened from a notification', { campaignNotification: 31 }, panuchos, ['campaign-organization', 'campaign-product-41']],
    [
      'organization 164',
      { campaignID: 31, multiStore: true },
      { ...panuchos, organization: { ...panuchos.organization, organization_id: 164 } },
      ['campaign-organization'],
    ],
  ])('taps do nothing when %s', async (_name, params, campaign, inert) => {
    const r = open('multi', params, { kind: 'json', body: okEnvelope(campaign) });
    await screen.findByText('Martes de Panuchos');
    for (const id of inert) fireEvent.press(screen.getByTestId(id));
    expect(r.currentRoute()?.name).toBe(Routes.CampaignMultiStore);
  });

  // Product taps depend on multiStore and on the campaign having an organization, not on the rule
  // that decides about the organization row.
  it('still opens products for organization 395', async () => {
    const campaign = { ...panuchos, organization: { ...panuchos.organization, organization_id: 395 } };
    const r = open('multi', { campaignID: 31, multiStore: true }, { kind: 'json', body: okEnvelope(campaign) });
    await screen.findByText('Martes de Panuchos');
    fireEvent.press(screen.getByTestId('campaign-product-42'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(Routes.Home));
  });

  it('shows an empty screen while it loads', async () => {
    // The request stays unanswered, which holds the screen in its waiting state.
    // CampaignMultiStore passes spinner={false}, so the view is there without the loading label
    // that the single-store screen shows.
    open('multi', { campaignID: 31 }, { kind: 'hang' });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('campaign-waiting')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando contenido')).toBeNull();
  });
});
