/*
 * Runs the category screen against a scripted server that serves 40 products in one category and 3
 * in another, and checks paging, switching, both layouts and opening by web address. The server
 * asks the current handler for each answer, so a test changes the server's behaviour by replacing
 * that variable before it opens the screen. Progress is read from two sides: the data given to the
 * list, and the page numbers the server was asked for. Short real waits stand before checks that
 * something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { createAppStore, type RootState } from '../../app/store';
import { renderWithStore } from '../../app/test-utils.testkit';
import { okEnvelope as envelope, type ScriptedAnswer, type ScriptedRequest, withTestServer } from '../../services/api/testServer.testkit';
import { CatalogueTexts } from './catalogueTexts';
import { CategoryScreen } from './CategoryScreen';

// A fixed zone keeps the results independent of the machine. Jest's Babel plugin hoists this call
// above the imports, so the screen already loads the mock.
jest.mock('../../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));

const PRODUCTS = '/api/store/products/';

const categories = [
  { id: 1, name: 'Antojitos', thumbnail: '', image: '' },
  { id: 2, name: 'Tortas', thumbnail: '', image: '' },
];

/**
 * Ids carry the category: items(1, 16, 15) gives 1016 to 1030 and items(2, 1, 3) gives 2001 to
 * 2003. A product from the wrong category therefore shows up at once in an id check.
 */
const items = (category: number, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: category * 1000 + from + i, name: `P${from + i}`, price: '10.00', base_price: '12.00', description: 'd', gallery: null }));

/** 40 products in category 1 (pages of 15), 3 in category 2. */
function catalogue(req: ScriptedRequest): ScriptedAnswer {
  if (req.path !== PRODUCTS) return { body: envelope({ product_list_type: 1 }) };
  const page = Number(req.fields.page);
  if (req.fields.category_id === '2') return { body: envelope(items(2, 1, 3), '203', false) };
  // The last envelope argument tells whether another page follows. Category 1 answers 15, 15 and
  // 10 products with true, true and false.
  if (page === 1) return { body: envelope(items(1, 1, 15), '203', true) };
  if (page === 2) return { body: envelope(items(1, 16, 15), '203', true) };
  // Page 3 and anything beyond get this answer, so a needless fourth request would not fail by
  // itself; tests catch it by comparing the pages asked for.
  return { body: envelope(items(1, 31, 10), '203', false) };
}

let handler: (req: ScriptedRequest) => ScriptedAnswer = catalogue;

/**
 * The arrow function looks up handler at each request. Passing handler directly would fix it to
 * the first value and ignore later replacements.
 */
const server = withTestServer((req) => handler(req));
beforeEach(() => {
  handler = catalogue;
});
afterEach(async () => {
  // Leaves late answers 20 ms to arrive inside act, so the state updates they cause do not spill
  // into the next test.
  await act(() => new Promise((r) => setTimeout(r, 20)));
});

/** Opened from Home, whose list of categories is in the store. */
function open(listType = 1) {
  // The list is marked as loaded for organization 101, the same as in orgInfo, so the screen has
  // no reason to fetch the categories.
  const store = createAppStore({
    app: { color: '#cc3300', product_list_type: listType, logo: '' } as RootState['app'],
    orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
    categories: { fetching: false, failure: null, loaded: true, organizationId: 101, list: categories },
  });
  return renderWithStore(<CategoryScreen />, {
    store,
    route: { name: Routes.categoryScreenUser, params: { categoryID: categories[0]!.id, index: 0 } },
  });
}

/**
 * Reads the list's data instead of counting rows on screen, because a FlatList draws just a first
 * batch of its items and 15 or 40 rows would not all be found.
 */
const listData = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]) ?? [];
const pagesAsked = (category = '1') => server.to(PRODUCTS).filter((r) => r.fields.category_id === category).map((r) => Number(r.fields.page));
/**
 * Fires the event by hand, since Jest's renderer does no layout and scrolling would not trigger
 * it.
 */
const reachEnd = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });

it('asks for 15 products per page and lists the first page', async () => {
  open();
  await waitFor(() => expect(listData()).toHaveLength(15));
  expect(server.to(PRODUCTS)[0]!.fields).toMatchObject({ category_id: '1', page: '1', num_products: '15' });
  // The header names the category; the selector underlines it.
  expect(screen.getByRole('header')).toHaveTextContent('Antojitos');
  expect(screen.getByRole('tab', { name: 'Categoría Antojitos' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Categoría Tortas' })).not.toBeSelected();
});

it('pages to the end of a category of 40, each product once, one page at a time', async () => {
  open();
  await waitFor(() => expect(listData()).toHaveLength(15));
  reachEnd();
  reachEnd(); // a second end-of-list event while page 2 loads asks for nothing
  await waitFor(() => expect(listData()).toHaveLength(30));
  reachEnd();
  await waitFor(() => expect(listData()).toHaveLength(40));
  reachEnd();
  // Gives a wrong fourth request time to reach the server before the pages are compared.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(pagesAsked()).toEqual([1, 2, 3]);
  expect(new Set(listData().map((p) => p.id)).size).toBe(40);
});

it('asks again for a page that failed', async () => {
  // Makes page 2 fail just once, so the repeated request succeeds.
  let failed = false;
  handler = (req) => {
    if (req.path === PRODUCTS && req.fields.page === '2' && !failed) {
      failed = true;
      return { status: 500 };
    }
    return catalogue(req);
  };
  open();
  await waitFor(() => expect(listData()).toHaveLength(15));
  reachEnd();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  // Lets the failure reach the screen. The first 15 products must survive it, and no request may
  // follow until the end of the list is reached again, hence pages 1, 2, 2.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(listData()).toHaveLength(15);
  reachEnd();
  await waitFor(() => expect(listData()).toHaveLength(30));
  expect(pagesAsked()).toEqual([1, 2, 2]);
});

it('shows the waiting text for a category without products', async () => {
  handler = (req) => (req.path === PRODUCTS ? { body: envelope([], '207') } : catalogue(req));
  open();
  expect(await screen.findByText(CatalogueTexts.categoryEmpty)).toBeTruthy();
});

// A failed first page ends like an empty category: same text, and no placeholder left running.
it('ends the placeholder with the waiting text when the first page cannot be loaded', async () => {
  handler = (req) => (req.path === PRODUCTS ? { status: 502 } : catalogue(req));
  open();
  expect(await screen.findByText(CatalogueTexts.categoryEmpty)).toBeTruthy();
  expect(screen.queryByTestId('category-loading')).toBeNull();
});

it('ignores a second switch before the first is answered, and drops a page of the previous category', async () => {
  // Holds back two answers, category 2 and page 2 of category 1, so that the test can choose the
  // order in which they arrive.
  handler = (req) => (req.path === PRODUCTS && (req.fields.category_id === '2' || req.fields.page === '2') ? 'hang' : catalogue(req));
  open();
  await waitFor(() => expect(listData()).toHaveLength(15));
  reachEnd(); // page 2 of Antojitos stays open
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  fireEvent.press(screen.getByLabelText('Categoría Tortas'));
  // Pressed while the switch to Tortas is still unanswered, so it must send nothing: category 1
  // stays at pages 1 and 2.
  fireEvent.press(screen.getByLabelText('Categoría Antojitos'));
  await waitFor(() => expect(pagesAsked('2')).toEqual([1]));
  expect(pagesAsked('1')).toEqual([1, 2]);

  server.release((r) => r.fields.category_id === '2', catalogue);
  await waitFor(() => expect(listData()).toHaveLength(3));
  // The late page holds ids 1016 to 1030. Appending it would mix Antojitos into the three products
  // of Tortas.
  server.release((r) => r.fields.page === '2', catalogue);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(listData().map((p) => p.id)).toEqual([2001, 2002, 2003]);
  expect(screen.getByTestId('category-selected-bar')).toBeTruthy();
});

it.each([
  [1, 'rows with the full description'],
  [0, 'a grid of two columns'],
])('list type %p shows %s', async (listType) => {
  open(listType);
  await waitFor(() => expect(listData()).toHaveLength(15));
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(listType === 1 ? 1 : 2);
  expect(screen.getAllByText(CatalogueTexts.add).length).toBeGreaterThan(0);
});

it('opens the product screen for a row', async () => {
  const view = open();
  await waitFor(() => expect(listData()).toHaveLength(15));
  fireEvent.press(screen.getByLabelText('Ver producto P1'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe(Routes.ProductScreen));
  // No multiStore here, because this screen opens products without passing any options.
  expect(view.currentRoute()?.params).toEqual({ productID: 1001 });
});

describe('opened from its web address alone', () => {
  const CATEGORIES = '/api/store/product/categories/';
  // Replaces the handler itself, so one set earlier by a test would be lost. The store gets no
  // categories, which forces the screen to fetch the list.
  function openFromAddress(params: object, list = categories) {
    handler = (req) => (req.path === CATEGORIES ? { body: envelope(list) } : catalogue(req));
    return renderWithStore(<CategoryScreen />, {
      store: createAppStore({
        app: { color: '#cc3300', product_list_type: 1, logo: '' } as RootState['app'],
        orgInfo: { organization_id: 101, organization_currency: 'MXN' } as RootState['orgInfo'],
      }),
      // What the address /categoria?categoryID=2&index=1 gives the screen: texts, no records.
      route: { name: Routes.categoryScreenUser, params },
    });
  }

  it('loads the products of the id, then names the category and selects it in the list', async () => {
    // Both params are text, as in an address, so the id '2' has to match the numeric id 2 in the
    // fetched list.
    openFromAddress({ categoryID: '2', index: '1' });
    await waitFor(() => expect(listData()).toHaveLength(3));
    expect(pagesAsked('2')).toEqual([1]);
    await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Tortas'));
    // On Android the thumbnails row starts scrolled to the tapped category, and a virtualised list
    // scrolled that way draws its cells only once it is laid out, which Jest's renderer never does.
    if (Platform.OS === 'android') return;
    expect(screen.getByRole('tab', { name: 'Categoría Tortas' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Categoría Antojitos' })).not.toBeSelected();
  });

  it('asks for no list when the store holds this shop\'s list', async () => {
    open();
    await waitFor(() => expect(listData()).toHaveLength(15));
    expect(server.to(CATEGORIES)).toHaveLength(0);
  });

  it('keeps the products of an id that the list does not name, without a title', async () => {
    // The list names only Tortas, while the address asks for category 1. The products still load
    // by id, and the header stays empty.
    openFromAddress({ categoryID: '1' }, [categories[1]!]);
    await waitFor(() => expect(listData()).toHaveLength(15));
    await waitFor(() => expect(server.to(CATEGORIES)).toHaveLength(1));
    expect(screen.getByRole('header')).toHaveTextContent('');
  });
});
