/*
 * Checks the rules behind the list rows as plain functions: the price line, the picture each kind
 * of row shows, and what a favourite's answer means. The picture rules differ mainly in their
 * fallback, so similar inputs are given to several of them with different results expected.
 */
import {
  mainPicture,
  organizationPicture,
  priceParts,
  searchItemPicture,
  searchProductPicture,
  tilePicture,
  likeOutcome,
  type LikeOutcome,
} from './catalogueRules';
import type { ApiResult } from '../../services/api/result';
import { noAnswer, okResult, refusedResult } from './results.testkit';

/**
 * Stands in for the store's currency formatter with a fixed two-decimal form: 80 becomes "MXN$
 * 80.00".
 */
const fmt = (n: number) => `MXN$ ${n.toFixed(2)}`;

describe('price line', () => {
  // Amounts come as text or numbers. The base price is struck only when strictly greater, so 100
  // against 100 shows one price, as does a base of 90 below it.
  it.each([
    ['base price above the price', '80.00', '100.00', { price: 'MXN$ 80.00', struck: 'MXN$ 100.00' }],
    ['equal prices show one price', '100.00', '100.00', { price: 'MXN$ 100.00', struck: null }],
    ['base price below the price', 100, 90, { price: 'MXN$ 100.00', struck: null }],
    ['no base price', 55, undefined, { price: 'MXN$ 55.00', struck: null }],
  ])('%s', (_label, price, base, expected) => {
    expect(priceParts(price, base, fmt)).toEqual(expected);
  });

  it('gives an empty price when the organization record cannot format it', () => {
    // 20 is above 10, so a struck price would be due, but the formatter gives undefined: the price
    // becomes empty text and the struck part null.
    expect(priceParts(10, 20, () => undefined)).toEqual({ price: '', struck: null });
  });
});

describe('pictures', () => {
  const logo = 'https://x/logo.png';
  // Just the first image counts, so 'b.png' is not used; an empty list behaves like no gallery.
  it.each([
    ['first gallery image', { images: [{ thumbnail: 'a.png' }, { thumbnail: 'b.png' }] }, 'a.png'],
    ['empty images list', { images: [] }, logo],
    ['no gallery', null, logo],
  ])('product search result: %s', (_label, gallery, expected) => {
    expect(searchProductPicture(gallery, logo)).toBe(expected);
  });

  // This rule takes no app logo: the organization's logo is its last resort.
  it.each([
    ['its image', 'p.png', 'o.png', 'p.png'],
    ['no image: the organization logo', null, 'o.png', 'o.png'],
  ])('multistore product result: %s', (_label, image, orgLogo, expected) => {
    expect(searchItemPicture(image, orgLogo)).toBe(expected);
  });

  it.each([
    ['its logo', 'o.png', 'o.png'],
    ['no logo: the app logo', '', logo],
    ['missing logo: the app logo', undefined, logo],
  ])('organization result: %s', (_label, orgLogo, expected) => {
    expect(organizationPicture(orgLogo, logo)).toBe(expected);
  });

  // A missing gallery gives no picture even though a logo is passed; the logo helps only when a
  // gallery exists without a thumbnail. With no fallback the result is null.
  it.each([
    ['no gallery: no picture', null, logo, null],
    ['main image', { main_image: { thumbnail: 'm.png' } }, logo, 'm.png'],
    ['gallery without thumbnail: the logo', { main_image: null }, logo, logo],
    ['row without fallback', { main_image: {} }, undefined, null],
  ])('card picture: %s', (_label, gallery, fallback, expected) => {
    expect(mainPicture(gallery, fallback)).toBe(expected);
  });

  // The same null gallery that gives `mainPicture` nothing gives a tile the logo.
  it.each([
    ['no gallery: the logo', null, logo],
    ['main image', { main_image: { thumbnail: 'm.png' } }, 'm.png'],
  ])('grid tile: %s', (_label, gallery, expected) => {
    expect(tilePicture(gallery, logo)).toBe(expected);
  });
});

describe('favourite answers', () => {
  const texts = { added: 'Añadido a tus favoritos', removed: 'Eliminado de tus favoritos' };
  // The new state is read from the answer's outcome, not assumed from the request. A refusal or no
  // answer gives null, so the caller has neither a state to set nor a toast to show.
  it.each<[string, ApiResult<unknown>, LikeOutcome | null]>([
    ['added', okResult(null, 'added'), { liked: true, toast: texts.added }],
    ['removed', okResult(null, 'removed'), { liked: false, toast: texts.removed }],
    ['refused', refusedResult(), null],
    ['no answer', noAnswer, null],
  ])('%s', (_name, result, expected) => {
    expect(likeOutcome(result, texts)).toEqual(expected);
  });
});
