/*
 * Types into the two search screens, rendered with a real store against a scripted test server,
 * then checks the requests sent, the rows shown and the route opened by a press. `handler` is the
 * shared state: the server asks it at each request, so a test can swap it before typing, and
 * `beforeEach` puts the default back. Checks on requests and results come after `pause()`, because
 * the screens search once typing has stopped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope as envelope, type ScriptedAnswer, type ScriptedRequest, withTestServer } from '../../services/api/testServer.testkit';
import { CatalogueTexts } from './catalogueTexts';
import { SearchMultiStore } from './SearchMultiStore';
import { SearchProductScreen } from './SearchProductScreen';

// Fixes the guessed time zone, so the run does not depend on the machine's own. Jest hoists this
// call above the imports, which is why the screens get the mock although it stands below them.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const SEARCH = '/api/search/';
/**
 * Stored as the app logo, so finding it among the pictures proves that a row took the fallback.
 */
const LOGO = 'https://demo.test/logo.png';

/**
 * The two rows cover both price and picture cases: 7 has equal prices and no gallery (one price,
 * app logo), 8 has a base price of 95 above 80 and its own thumbnail.
 */
const products = [
  { id: 7, name: 'Torta de Cochinita', price: '100.00', base_price: '100.00', gallery: null, organization: { organization_name: 'Kinich' } },
  { id: 8, name: 'Torta de Lechón', price: '80.00', base_price: '95.00', gallery: { images: [{ thumbnail: 'https://demo.test/t.png' }] }, organization: { organization_name: 'Kinich' } },
];
/**
 * One result of each kind, both without a picture of their own: the organization's logo is empty,
 * so the app logo is expected, and the product's image is null, so its organization's logo is.
 */
const searchList = [
  { type: 'org', organization_id: 301, organization_name: 'Tortería Sur', organization_logo: '', organization_activity: 'Restaurante' },
  { type: 'product', id: 55, name: 'Tamal', image: null, price: '25.00', base_price: '25.00', organization: { organization_id: 302, organization_name: 'Tamales Doña Luz', organization_logo: 'https://demo.test/dl.png' } },
];

/**
 * Product searches are answered under `products` and other searches under `search_list`, so each
 * screen finds its own list. Requests to other paths get an empty envelope.
 */
function answers(req: ScriptedRequest): ScriptedAnswer {
  if (req.path !== SEARCH) return { body: envelope(null) };
  return { body: envelope(req.fields.type === 'product' ? { products } : { search_list: searchList }) };
}

let handler = answers;
/**
 * The arrow looks up `handler` at each request. Passing `handler` directly would bind the default
 * answers, and a test's later assignment would change nothing.
 */
const server = withTestServer((r) => handler(r));
beforeEach(() => {
  handler = answers;
});

/**
 * A new store for each render keeps state from leaking between tests. Organization 101 is the id a
 * product search must send, and MXN gives the "MXN$" before the prices.
 */
function storeFor() {
  const store = createAppStore({
    app: { color: '#cc3300', logo: LOGO } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
  });
  return store;
}

/**
 * Lets 1100 ms of real time pass inside `act`, so state updates made by timers in that span are
 * applied. It must stay longer than the screens' typing delay, or the checks would run before the
 * request.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 1100)));

describe('SearchProductScreen', () => {
  const open = () => renderWithStore(<SearchProductScreen />, { store: storeFor(), route: { name: Routes.SearchProductScreen } });

  it('shows nothing before the first search', () => {
    open();
    expect(screen.queryByText(CatalogueTexts.noResults)).toBeNull();
    expect(screen.getByPlaceholderText('Buscar')).toBeTruthy();
  });

  it('sends one search for the whole text after the typing pause, and lists its products', async () => {
    open();
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, 't');
    fireEvent.changeText(input, 'to');
    fireEvent.changeText(input, 'tor');
    await pause();
    await screen.findByText('Torta de Cochinita');
    // Comparing with a one-element list checks the count as well: three changes, one request,
    // carrying the last text. The id is number 101 in the store but arrives as the text '101'.
    expect(server.to(SEARCH).map((r) => r.fields)).toEqual([expect.objectContaining({ type: 'product', text: 'tor', organization_id: '101' })]);
    // Equal prices show one price; a higher base price is struck before the price.
    expect(screen.getByText('MXN$ 100.00')).toBeTruthy();
    expect(screen.getByText('MXN$ 95.00')).toBeTruthy();
    expect(screen.getAllByText('En Kinich')).toHaveLength(2);
  });

  it('shows the app logo for a result without pictures', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'torta');
    await pause();
    await screen.findByText('Torta de Cochinita');
    // Pictures come in tree order, so the logo belongs to product 7 and the thumbnail to product
    // 8.
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);
    expect(uris).toEqual([LOGO, 'https://demo.test/t.png']);
  });

  it('empties the list without a request when the text is erased', async () => {
    open();
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, 'torta');
    await pause();
    await screen.findByText('Torta de Cochinita');
    fireEvent.changeText(input, '');
    // The second pause gives an unwanted request time to appear; without it the count of one below
    // would prove little.
    await pause();
    expect(await screen.findByText(CatalogueTexts.noResults)).toBeTruthy();
    expect(server.to(SEARCH)).toHaveLength(1);
  });

  it('shows the empty text when the search cannot be sent', async () => {
    // Set before `open()`, so a request made while mounting would get the 500 too.
    handler = () => ({ status: 500 });
    open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'torta');
    await pause();
    expect(await screen.findByText(CatalogueTexts.noResults)).toBeTruthy();
    // A failed search must also end the loading state, not just show the text.
    expect(screen.queryByTestId('search-loading')).toBeNull();
  });

  it('cuts a 2000-character text to 100, which the service takes, and shows the empty text', async () => {
    // As the service: a longer text is refused ("406"), a text of 100 finds nothing.
    handler = (req) => {
      if (req.path !== SEARCH) return answers(req);
      return { body: req.fields.text!.length > 100 ? envelope(null, '406') : envelope({ products: [] }, '207') };
    };
    open();
    const input = screen.getByTestId('search-input');
    // 'cochinita ' has 10 characters, so 200 repeats make 2000 and the cut leaves exactly 10
    // repeats. The last blank stays in, which shows that the text is sent untrimmed.
    fireEvent.changeText(input, 'cochinita '.repeat(200));
    await pause();
    expect(await screen.findByText(CatalogueTexts.noResults)).toBeTruthy();
    expect(server.to(SEARCH).map((r) => r.fields.text)).toEqual(['cochinita '.repeat(10)]);
    // The field itself shows the cut text, so what the user sees matches what was searched.
    expect(input.props.value).toHaveLength(100);
  });

  it('opens the product screen for a result', async () => {
    const view = open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'torta');
    await pause();
    fireEvent.press(await screen.findByLabelText('Ver producto Torta de Lechón'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.ProductScreen));
    expect(view.currentRoute()?.params).toEqual({ productID: 8 });
  });
});

describe('SearchMultiStore', () => {
  const hint = 'Intente buscando su empresa o producto favorito';
  // The parameters vary by test because this screen takes both its multistore flag and its hint
  // from the route.
  const open = (params: object) => renderWithStore(<SearchMultiStore />, { store: storeFor(), route: { name: Routes.SearchMultiStore, params } });

  it('shows the directory hint from the start', () => {
    open({ multiStore: true, message: hint });
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('never sends without the multistore flag and keeps the placeholder', async () => {
    open({ message: hint });
    fireEvent.changeText(screen.getByTestId('search-input'), 'tamal');
    await pause();
    // The request count is read after the pause, so zero means that the search was held back, not
    // that it was still waiting.
    expect(server.to(SEARCH)).toHaveLength(0);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
  });

  it('searches across organizations and opens each kind of result through Home', async () => {
    const view = open({ multiStore: true, message: hint });
    fireEvent.changeText(screen.getByTestId('search-input'), 'ta');
    await pause();
    await screen.findByText('Tortería Sur');
    const sent = server.to(SEARCH)[0]!.fields;
    // The organization id is empty although the store holds 101: this search is not bound to the
    // current organization.
    expect(sent).toMatchObject({ type: 'Org_Product', text: 'ta', organization_id: '' });
    expect(screen.getByText('Restaurante')).toBeTruthy();
    expect(screen.getByText('En Tamales Doña Luz')).toBeTruthy();
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);
    expect(uris).toEqual([LOGO, 'https://demo.test/dl.png']);

    fireEvent.press(screen.getByLabelText('Ver producto Tamal'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.Home));
    // A product found here opens through Home, with both its own id and its organization's,
    // instead of going straight to the product screen as in `SearchProductScreen`.
    expect(view.currentRoute()?.params).toEqual({ isProOrg: true, multiStore: true, productID: 55, organizationID: 302 });
  });

  it('takes the flag from a web address, where it is text', async () => {
    // An address can carry only text, so 'true' has to count like the boolean.
    open({ multiStore: 'true' });
    fireEvent.changeText(screen.getByTestId('search-input'), 'tamal');
    await pause();
    await waitFor(() => expect(server.to(SEARCH)).toHaveLength(1));
    expect(await screen.findByText('Tortería Sur')).toBeTruthy();
  });

  it('opens an organization result on its Home', async () => {
    const view = open({ multiStore: true, message: hint });
    fireEvent.changeText(screen.getByTestId('search-input'), 'ta');
    await pause();
    fireEvent.press(await screen.findByLabelText('Ver tienda Tortería Sur'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.Home));
    // Unlike the product case, no product id or `isProOrg` goes along.
    expect(view.currentRoute()?.params).toEqual({ multiStore: true, organizationID: 301 });
  });
});
