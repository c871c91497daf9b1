/** Brand settings as brands/load.js reads them. */
type BrandSettings = Record<string, unknown>;

export const MANIFEST_FILE: string;
export const SERVICE_WORKER_FILE: string;
export const OFFLINE_PAGE: string;
export const OFFLINE_SCRIPT: string;
export const ICONS_DIR: string;
export const BACKGROUND_COLOR: string;
export const SHORT_NAME_MAX: number;
export const OFFLINE_TITLE: string;
export const OFFLINE_RETRY: string;
export const HASHED_NAME: RegExp;
export const ICONS: readonly { file: string; size: number; purpose: 'any' | 'maskable' | 'apple' }[];

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
}

export function iconSourceOf(brandId: string, brandsDir?: string): string;
export function textOn(color: string): string;
export function shortNameOf(settings: BrandSettings): string;
export function brandColors(settings: BrandSettings): { theme: string; background: string; onTheme: string };
export function webManifest(settings: BrandSettings): WebManifest;
export function offlinePage(settings: BrandSettings): string;
/** True for the requests the offline page stands in for: a page's own navigations. */
export function isPageNavigation(args: { request: { mode: string; destination: string } }): boolean;
export function serviceWorkerOptions(webDir: string, brandId: string): Record<string, unknown> & { globDirectory: string };
export function renderIcons(sourceFile: string, background?: string): Promise<Record<string, Buffer>>;
export function withThemeColor(html: string, color: string): string;
/** Writes the manifest, icons, offline page and service worker into an exported web app. */
export function writePwa(webDir: string, brandId: string, options?: { brandsDir?: string }): Promise<{ precached: number; bytes: number }>;
