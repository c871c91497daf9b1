import { getFallbackColor } from '../settings';

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function isHexColor(color: unknown): color is string {
  return typeof color === 'string' && HEX_COLOR.test(color);
}

function channels(color: string): [number, number, number] {
  let digits = color.slice(1);
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  const n = parseInt(digits, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * "rgba(r,g,b,alpha)" of a "#" colour with 3 or 6 hex digits; without an alpha the last part is
 * ".33". Anything else gives undefined.
 */
export function hexToRgbA(color: unknown, alpha?: number | null): string | undefined {
  if (!isHexColor(color)) return undefined;
  const [r, g, b] = channels(color);
  const a = alpha === undefined || alpha === null ? '.33' : String(alpha);
  return `rgba(${r},${g},${b},${a})`;
}

/**
 * The colour with each channel multiplied by `factor` (below 1 darkens, above 1 lightens), as
 * "rgba(r,g,b,alpha)". The alpha defaults to 2, which draws fully opaque. A colour that is not usable
 * (such as the empty brand colour before the app record loads) is replaced by the build's fallback.
 */
export function darkerHex(color: unknown, factor: number, alpha?: number | null): string {
  const a = typeof alpha === 'number' && alpha > 0 ? alpha : 2;
  const base = isHexColor(color) ? color : getFallbackColor();
  const f = Number.isFinite(factor) ? factor : 1;
  const [r, g, b] = channels(base).map((c) => Math.round(c * f)) as [number, number, number];
  return `rgba(${r},${g},${b},${a})`;
}
