// Home's first screenful as plain HTML, written into index.html from the same answers the page
// carries: the header bar in the brand's colour with the app's name, the search box, the first
// campaign card and, below it, the categories and the first popular product, as Home lays them out.
// It paints before any script runs; the app draws its own Home beneath it, kept hidden meanwhile (so
// nothing that moves while it settles is seen), and removes both the view and its styles once its
// Home shows its first picture (or after a while at the latest). The view is removed rather than
// moved, so nothing on the page shifts.
//
// The campaign and product cards are links to the app's addresses of those screens: a tap before
// the app has started opens that screen, as the app would. The pictures below the campaign card come
// after the first paint and the app's scripts (lazy, low priority): the campaign picture, the largest
// paint, is not held back by them.
//
// The sizes follow Home's own layout for a window of any width: the header is 56 px high, the search
// band 48 px, the campaign area half the width plus 50 px with the card (width - 50) x (width - 32) / 1.618
// in its middle; the row of category circles (100 px) and the product card below it.
//
// The texts under the campaign card are drawn from attributes (CSS generated content): the page's
// text, which find-in-page and copying read, is then the app's alone once it shows, never twice.
import { htmlText, safeColor } from './html.ts';
import { FIRST_VIEW_ELEMENT_ID, FIRST_VIEW_STYLE_ID } from '../../src/platform/pageContract.ts';

export { FIRST_VIEW_ELEMENT_ID, FIRST_VIEW_STYLE_ID };

export interface FirstViewCampaign {
  id: string;
  picture: string;
  name: string;
  organization: string;
}

export interface FirstViewCategory {
  name: string;
  picture: string | null;
}

export interface FirstViewProduct {
  id: string;
  name: string;
  price: string;
  /** The price before a discount, struck through; "" for none. */
  basePrice: string;
  description: string;
  picture: string | null;
}

export interface FirstViewContent {
  color: string;
  title: string;
  campaign: FirstViewCampaign | null;
  /** The row of circles, when Home lists its categories that way (empty otherwise). */
  categories: FirstViewCategory[];
  product: FirstViewProduct | null;
}

/** Texts the app writes on Home, as it writes them. */
export const HOME_TEXTS = {
  search: 'Buscar...',
  categories: 'Categorías',
  featured: 'Populares',
  favorite: ' Favorito',
  add: 'Agregar',
} as const;

/** The app's addresses of a campaign and a product (its navigation's linking table). */
export const campaignAddress = (id: string) => `/campana?campaignID=${encodeURIComponent(id)}`;
export const productAddress = (id: string) => `/producto?productID=${encodeURIComponent(id)}`;

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const V = `#${FIRST_VIEW_ELEMENT_ID}`;

const STYLE = [
  // The app's reset styles come with its scripts: the same margins from the start.
  'html,body{margin:0}',
  '#root{visibility:hidden}',
  `${V}{position:fixed;inset:0;z-index:10;background:#f7f7fa;font-family:${FONT};overflow:hidden}`,
  `${V} a{color:inherit;text-decoration:none;display:block;-webkit-tap-highlight-color:transparent}`,
  `${V} [data-t]::before{content:attr(data-t)}`,
  `${V} .h{display:flex;align-items:center;height:56px;box-sizing:border-box;padding:0 8px 6px}`,
  `${V} .i{width:40px;height:40px;display:flex;align-items:center;justify-content:center}`,
  `${V} .t{flex:1;color:#fff;font-size:18px;font-weight:700;text-align:center;margin:0 6px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `${V} .s{padding:0 16px 10px}`,
  `${V} .b{display:flex;align-items:center;height:38px;border-radius:20px;background:#fff;padding:0 14px;color:#8e8e8e;font-size:15px}`,
  `${V} .b span{margin-left:8px}`,
  `${V} .a{position:relative;height:calc(50vw + 50px);box-sizing:border-box;padding-top:8px;display:flex;align-items:center;justify-content:center}`,
  `${V} .band{position:absolute;left:0;right:0;top:0;height:calc(25vw + 25px)}`,
  `${V} .c{position:relative;width:calc(100vw - 50px);height:calc((100vw - 32px) / 1.618);border-radius:12px;overflow:hidden;background:#d9d9d9}`,
  `${V} .c img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}`,
  `${V} .g{position:absolute;left:0;right:0;bottom:0;height:60%;background:linear-gradient(transparent,rgba(0,0,0,.75))}`,
  `${V} .n{position:absolute;left:12px;right:12px;bottom:12px;color:#fff}`,
  `${V} .n b{display:block;font-size:18px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}`,
  // The organization line is as high as the app's logo beside it.
  `${V} .n small{display:flex;align-items:center;height:22px;font-size:13px;margin-top:6px}`,
  // Home's sections: a heading, the row of circles, the grey separator, the popular products' heading and card.
  `${V} .k{margin-top:14px}`,
  `${V} .hd{display:block;font-size:18px;font-weight:700;color:#1e1e1e;margin:0 16px 10px}`,
  `${V} .row{display:flex;padding:0 10px;overflow:hidden}`,
  `${V} .ci{flex:none;width:110px;margin:0 2px;display:flex;flex-direction:column;align-items:center}`,
  `${V} .cc{width:100px;height:100px;border-radius:50px;overflow:hidden;background:#eee}`,
  `${V} .cc img{width:100px;height:100px;object-fit:cover}`,
  `${V} .cn{margin-top:6px;text-align:center;color:#1e1e1e;font-size:13px}`,
  `${V} .sep{height:8px;background:#ececec;margin-top:14px}`,
  `${V} .fh{display:block;font-size:18px;font-weight:700;color:#1e1e1e;margin:14px 16px 8px}`,
  `${V} .po{padding:0 16px 8px}`,
  `${V} .p{background:#fff;border-radius:10px;padding:12px;box-shadow:0 1px 1.41px rgba(0,0,0,.2)}`,
  `${V} .pu{display:flex}`,
  `${V} .pi{flex:none;width:80px;height:80px;border-radius:8px;margin-right:12px;background:#f0f0f0;object-fit:cover}`,
  `${V} .px{flex:1;min-width:0}`,
  `${V} .pn{display:block;font-weight:700;font-size:16px;color:#1e1e1e}`,
  `${V} .pr{display:flex;align-items:center;flex-wrap:wrap;margin-top:4px;font-size:15px;color:#1e1e1e}`,
  `${V} .pb{font-size:13px;color:#a50004;text-decoration:line-through;margin-left:8px}`,
  `${V} .pd{display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden;margin-top:4px;font-size:13px;color:#8e8e8e}`,
  `${V} .pl{display:flex;align-items:center;justify-content:space-between;margin-top:10px}`,
  `${V} .pf{display:flex;align-items:center;font-size:14px;color:#505050}`,
  `${V} .pf span:last-child{margin-left:4px}`,
  `${V} .ph{width:30px;height:30px;border-radius:15px;background:#b9b9b9}`,
  `${V} .pa{border:1px solid;border-radius:6px;padding:4px 12px;font-size:14px;font-weight:600}`,
].join('');

// Small drawings of the header's and the search box's icons (the app draws its own later).
const MENU_ICON =
  '<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M4 12h16M4 17h16" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>';
const CART_ICON =
  '<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 4h2.5l2.2 10.5h10.6L20.5 7H7" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><circle cx="9" cy="19" r="1.6" fill="#fff"/><circle cx="17" cy="19" r="1.6" fill="#fff"/></svg>';
const SEARCH_ICON =
  '<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true"><circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#8e8e8e" stroke-width="2.2"/><path d="M15.5 15.5L21 21" stroke="#8e8e8e" stroke-width="2.2" stroke-linecap="round"/></svg>';

/** A text drawn from its attribute. */
const drawn = (cls: string, text: string) => `<span class="${cls}" data-t="${htmlText(text)}"></span>`;

// The view is hidden from assistive technology (the app's own Home follows at once), so its links
// are kept out of the keyboard's order too: they are for a tap.
const link = (cls: string, href: string, inner: string) => `<a class="${cls}" href="${htmlText(href)}" tabindex="-1">${inner}</a>`;

function campaignCard(campaign: FirstViewCampaign): string {
  return link(
    'c',
    campaignAddress(campaign.id),
    `<img src="${htmlText(campaign.picture)}" alt="" fetchpriority="high"><div class="g"></div>` +
      `<div class="n"><b>${htmlText(campaign.name)}</b><small>${htmlText(campaign.organization)}</small></div>`,
  );
}

function categoryRow(categories: FirstViewCategory[]): string {
  const items = categories
    .map((c) => `<div class="ci"><div class="cc">${c.picture ? `<img src="${htmlText(c.picture)}" alt="" fetchpriority="low" loading="lazy" decoding="async">` : ''}</div>${drawn('cn', c.name)}</div>`)
    .join('');
  return `<div class="k">${drawn('hd', HOME_TEXTS.categories)}<div class="row">${items}</div></div>`;
}

function productCard(p: FirstViewProduct, color: string): string {
  const picture = p.picture ? `<img class="pi" src="${htmlText(p.picture)}" alt="" fetchpriority="low" loading="lazy" decoding="async">` : '';
  const texts =
    `<div class="px">${drawn('pn', p.name)}<div class="pr">${drawn('', p.price)}${p.basePrice ? drawn('pb', p.basePrice) : ''}</div>` +
    `${p.description ? drawn('pd', p.description) : ''}</div>`;
  const lower =
    `<div class="pl"><div class="pf"><span class="ph"></span>${drawn('', HOME_TEXTS.favorite)}</div>` +
    `<span class="pa" style="color:${color};border-color:${color}" data-t="${HOME_TEXTS.add}"></span></div>`;
  return `${drawn('fh', HOME_TEXTS.featured)}<div class="po">${link('p', productAddress(p.id), `<div class="pu">${picture}${texts}</div>${lower}`)}</div>`;
}

/** The markup of the first view (a style element and the view), ready for the start of <body>. */
export function firstViewMarkup(content: FirstViewContent): string {
  const color = safeColor(content.color);
  const campaignArea = content.campaign
    ? `<div class="a"><div class="band" style="background:${color}"></div>${campaignCard(content.campaign)}</div>`
    : '';
  // Below the campaigns only while the layout above is Home's: its card, the circles, then products.
  const below =
    content.campaign && content.categories.length > 0
      ? categoryRow(content.categories) + (content.product ? `<div class="sep"></div>${productCard(content.product, color)}` : '')
      : '';
  return (
    `<style id="${FIRST_VIEW_STYLE_ID}">${STYLE}</style>` +
    `<div id="${FIRST_VIEW_ELEMENT_ID}" aria-hidden="true">` +
    `<div class="h" style="background:${color}"><div class="i">${MENU_ICON}</div><div class="t">${htmlText(content.title)}</div><div class="i">${CART_ICON}</div></div>` +
    `<div class="s" style="background:${color}"><div class="b">${SEARCH_ICON}<span>${htmlText(HOME_TEXTS.search)}</span></div></div>` +
    campaignArea +
    below +
    `</div>`
  );
}
