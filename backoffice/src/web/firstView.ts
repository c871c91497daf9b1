// Home's first screenful as plain HTML, written into index.html from the same answers the page
// carries: the header bar in the brand's colour with the app's name, the search box, and the first
// campaign card with its picture. It paints before any script runs; the app draws its own Home
// beneath it, kept hidden meanwhile (so nothing that moves while it settles is seen), and removes
// both the view and its styles once its Home shows its first picture (or after a while at the
// latest). The view is removed rather than moved, so nothing on the page shifts.
//
// The sizes follow Home's own layout for a window of any width: the header is 56 px high, the search
// band 48 px, the campaign area half the width plus 50 px with the card (width - 50) x (width - 32) / 1.618
// in its middle.

export const FIRST_VIEW_ELEMENT_ID = 'first-view';
export const FIRST_VIEW_STYLE_ID = 'first-view-style';

export interface FirstViewContent {
  color: string;
  title: string;
  campaign: { picture: string; name: string; organization: string } | null;
}

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

function htmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** Only "#rgb", "#rrggbb" (with or without alpha) or a plain colour name reach the page's styles. */
export function safeColor(value: unknown, fallback = '#1e1e1e'): string {
  if (typeof value !== 'string') return fallback;
  const v = value.trim();
  return /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) || /^[a-z]{3,20}$/i.test(v) ? v : fallback;
}

const STYLE = [
  // The app's reset styles come with its scripts: the same margins from the start.
  'html,body{margin:0}',
  '#root{visibility:hidden}',
  // The view takes the taps made on it while the app starts; the app beneath it is hidden until then.
  `#${FIRST_VIEW_ELEMENT_ID}{position:fixed;inset:0;z-index:10;background:#f7f7fa;font-family:${FONT};overflow:hidden}`,
  '#first-view .h{display:flex;align-items:center;height:56px;box-sizing:border-box;padding:0 8px 6px}',
  '#first-view .i{width:40px;height:40px;display:flex;align-items:center;justify-content:center}',
  '#first-view .t{flex:1;color:#fff;font-size:18px;font-weight:700;text-align:center;margin:0 6px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
  '#first-view .s{padding:0 16px 10px}',
  '#first-view .b{display:flex;align-items:center;height:38px;border-radius:20px;background:#fff;padding:0 14px;color:#8e8e8e;font-size:15px}',
  '#first-view .b span{margin-left:8px}',
  '#first-view .a{position:relative;height:calc(50vw + 50px);box-sizing:border-box;padding-top:8px;display:flex;align-items:center;justify-content:center}',
  '#first-view .band{position:absolute;left:0;right:0;top:0;height:calc(25vw + 25px)}',
  '#first-view .c{position:relative;width:calc(100vw - 50px);height:calc((100vw - 32px) / 1.618);border-radius:12px;overflow:hidden;background:#d9d9d9}',
  '#first-view .c img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}',
  '#first-view .g{position:absolute;left:0;right:0;bottom:0;height:60%;background:linear-gradient(transparent,rgba(0,0,0,.75))}',
  '#first-view .n{position:absolute;left:12px;right:12px;bottom:12px;color:#fff}',
  '#first-view .n b{display:block;font-size:18px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}',
  // The organization line is as high as the app's logo beside it.
  '#first-view .n small{display:flex;align-items:center;height:22px;font-size:13px;margin-top:6px}',
].join('');

// Small drawings of the header's and the search box's icons (the app's icon font comes later).
const MENU_ICON =
  '<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><path d="M4 7h16M4 12h16M4 17h16" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>';
const CART_ICON =
  '<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 4h2.5l2.2 10.5h10.6L20.5 7H7" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><circle cx="9" cy="19" r="1.6" fill="#fff"/><circle cx="17" cy="19" r="1.6" fill="#fff"/></svg>';
const SEARCH_ICON =
  '<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true"><circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#8e8e8e" stroke-width="2.2"/><path d="M15.5 15.5L21 21" stroke="#8e8e8e" stroke-width="2.2" stroke-linecap="round"/></svg>';

/** The markup of the first view (a style element and the view), ready for the start of <body>. */
export function firstViewMarkup(content: FirstViewContent, searchText: string): string {
  const color = safeColor(content.color);
  const card = content.campaign
    ? `<div class="c"><img src="${htmlText(content.campaign.picture)}" alt="" fetchpriority="high"><div class="g"></div>` +
      `<div class="n"><b>${htmlText(content.campaign.name)}</b><small>${htmlText(content.campaign.organization)}</small></div></div>`
    : '';
  return (
    `<style id="${FIRST_VIEW_STYLE_ID}">${STYLE}</style>` +
    `<div id="${FIRST_VIEW_ELEMENT_ID}" aria-hidden="true">` +
    `<div class="h" style="background:${color}"><div class="i">${MENU_ICON}</div><div class="t">${htmlText(content.title)}</div><div class="i">${CART_ICON}</div></div>` +
    `<div class="s" style="background:${color}"><div class="b">${SEARCH_ICON}<span>${htmlText(searchText)}</span></div></div>` +
    (card ? `<div class="a"><div class="band" style="background:${color}"></div>${card}</div>` : '') +
    `</div>`
  );
}
