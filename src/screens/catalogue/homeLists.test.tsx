// Home's horizontal lists draw the items on screen first and the others right after: none may be
// left out or put out of order.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../app/test-utils.testkit';
import { CampaignCarousel } from './CampaignCarousel';
import { CategoryStrip } from './CategoryStrip';
import { FeaturedProductList } from './FeaturedProductList';

/**
 * Ids start at 11, so none equals its position and a card labelled by index would not match.
 */
const IDS = [11, 12, 13, 14, 15, 16, 17, 18, 19];

const campaigns = IDS.map((id) => ({
  campaign_id: id,
  campaign_name: `Campaña ${id}`,
  campaign_image: '',
  campaign_scheduling: { is_permanent: true },
  organization: { organization_id: 101, organization_name: 'Kinich', organization_logo: '' },
}));
const categories = IDS.map((id) => ({ id, name: `Categoría ${id}`, thumbnail: '' }));
/**
 * The featured list is handed its records under c.obj, each wrapped in product, whereas the other
 * two lists get plain arrays.
 */
const featured = { fetching: false, c: { obj: IDS.map((id) => ({ product: { id, name: `Producto ${id}`, price: 10 * id, i_like: false } })) } };

/**
 * A component of its own because useNavigation is a hook and must run below a navigation
 * container, which the rendering helper has to provide.
 */
function Lists() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const app = { logo: 'http://127.0.0.1/logo.png', color: '#336699', product_list_type: 1 };
  return (
    <>
      <CategoryStrip categories={categories} app={app} navigation={navigation} />
      <CampaignCarousel campaigns={campaigns} app={app} navigation={navigation} multiStore={false} />
      <FeaturedProductList featuredProduct={featured} app={app} user={{ loggedIn: false }} orgInfo={{}} navigation={navigation} />
    </>
  );
}

describe("Home's horizontal lists", () => {
  it.each([
    ['the campaign carousel', /^campaign-card-\d+$/, 'campaign-card-'],
    ['the featured products', /^featured-\d+$/, 'featured-'],
    ['the row of category circles', /^category-\d+$/, 'category-'],
  ])('%s end up with every item, in the service\'s order', async (_list, pattern, prefix) => {
    renderWithStore(<Lists />);
    // findAllByTestId resolves as soon as one element matches, and returns the matches in tree
    // order. All nine must therefore already be drawn at that first match, since the test does not
    // wait for later ones.
    const drawn = (await screen.findAllByTestId(pattern)).map((el) => el.props.testID);
    expect(drawn).toEqual(IDS.map((id) => `${prefix}${id}`));
  });
});
