import { getCurrencySymbol } from './currencySymbols';
import { icon_coupon } from './iconCoupon';
import { getDistanceFromLatLonInKm } from './distance';
import { emailRegEx } from './email';
import { statusBarHeightFor } from './statusBar';
import { guessTimeZone } from './timeZone';

describe('emailRegEx', () => {
  it.each([
    ['cliente@demo.mx', true],
    ['Ana.Perez+promo@Kinich.Demo.MX', true],
    ['"ana perez"@demo.mx', true],
    ['a@b.co', true],
    ['cliente@demo', false],
    ['cliente@demo.m', false],
    ['.cliente@demo.mx', false],
    ['cliente.@demo.mx', false],
    ['ana..perez@demo.mx', false],
    ['ana perez@demo.mx', false],
    ['ana@demo..mx', false],
    ['ana@@demo.mx', false],
    ['ana@demo.mx ', false],
    [' ana@demo.mx', false],
    ['ana<x>@demo.mx', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(emailRegEx.test(text)).toBe(valid);
  });
});

describe('getDistanceFromLatLonInKm', () => {
  it.each<[string, [number, number, number, number], number, number]>([
    ['a point to itself', [20.9732327, -89.6325133, 20.9732327, -89.6325133], 0, 9],
    ['one degree of latitude', [0, 0, 1, 0], 111.19, 2],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19, 2],
    [
      'Mérida fallback to the distance-tier origin',
      [20.9732327, -89.6325133, 20.9980707, -89.6191872],
      3.089,
      3,
    ],
    ['Mérida to Mexico City', [20.9674, -89.5926, 19.4326, -99.1332], 1009.96, 2],
    ['antipodes: half the circumference', [0, 0, 0, 180], Math.PI * 6371, 6],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], km, digits) => {
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, digits);
  });

  it('is symmetric', () => {
    const there = getDistanceFromLatLonInKm(20.97, -89.63, 19.43, -99.13);
    expect(getDistanceFromLatLonInKm(19.43, -99.13, 20.97, -89.63)).toBeCloseTo(there, 9);
  });
});

describe('statusBarHeightFor', () => {
  it.each([
    [800, 35],
    [700, 22],
    [735, 22],
    [1000, 75],
    [0, 22],
  ])('a window %i high gives %d', (height, result) => {
    expect(statusBarHeightFor(height)).toBeCloseTo(result, 9);
  });
});

describe('currency symbols', () => {
  it.each([
    ['MXN', '$'],
    ['mxn', '$'],
    ['EUR', '€'],
    ['XYZ', ''],
    ['', ''],
  ])('%j -> %j', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });
});

it('the time-zone guess is a zone name', () => {
  expect(guessTimeZone()).toMatch(/^[A-Za-z_]+(\/[A-Za-z0-9_+-]+)*$/);
});

describe('icon_coupon', () => {
  it('is a 512 x 512 PNG with alpha as a data address', () => {
    const prefix = 'data:image/png;base64,';
    expect(icon_coupon.startsWith(prefix)).toBe(true);
    const png = Buffer.from(icon_coupon.slice(prefix.length), 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    // colour type 6: RGBA
    expect(png[25]).toBe(6);
  });
});
