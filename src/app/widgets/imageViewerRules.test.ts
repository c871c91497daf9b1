import { viewerSources } from './imageViewerRules';

describe('pictures of the viewer', () => {
  it.each([
    ['addresses as given', ['https://a/1.jpg', 'https://a/2.jpg'], ['https://a/1.jpg', 'https://a/2.jpg']],
    ['a record shows its thumbnail_large', [{ thumbnail_large: 'https://a/big.jpg' }], ['https://a/big.jpg']],
    ['mixed, in order', [{ thumbnail_large: 'https://a/big.jpg' }, 'https://a/2.jpg'], ['https://a/big.jpg', 'https://a/2.jpg']],
    ['records without an address and empty elements are left out', [{ thumbnail_large: null }, {}, null, '', 'https://a/3.jpg'], ['https://a/3.jpg']],
    ['no list', null, []],
  ])('%s', (_name, images, expected) => {
    expect(viewerSources(images as never).map((s) => s.uri)).toEqual(expected);
  });
});
