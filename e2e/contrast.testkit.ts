// Contrast of what is on show, measured against the pixels behind it. axe-core reads backgrounds
// from the style sheet and gives up where a gradient or a picture lies behind a text; this check
// looks at the screen instead: it photographs the page with every text made transparent, then
// compares each text's colour with the pixels where that text is drawn and nothing covers it.
import type { Page } from '@playwright/test';

/**
 * WCAG AA for normal text, large text (24 px, or 18.66 px bold) and icons. A button's surface
 * against the page around it is held to less: its label already says it is a button, but a button
 * drawn in the very colour of what surrounds it reads as a loose label.
 */
export const MIN_CONTRAST = { text: 4.5, large: 3, icon: 3, control: 1.3 } as const;

/**
 * Share of a text's visible pixels that must reach the contrast: a text over a gradient or over a
 * picture is judged by the part where it reads worst, leaving out a few stray pixels.
 */
export const SHARE = 0.9;

/** Spacing of the points looked at inside a text's boxes (CSS pixels). */
const STEP = 3;
/** Gap between a button and the band around it that it must stand out from, and that band's width. */
const BAND = { gap: 4, width: 3 } as const;
/** A labelled button at least this large must be found as one; smaller controls are icons and chips. */
const BUTTON_SIZE = { width: 60, height: 28 } as const;
/** Fonts of the icon sets: their glyphs are pictures, held to the contrast of graphics. */
const ICON_FONTS = 'anticon|antdesign|ionicons|materialicons|materialcommunityicons|fontawesome|feather|entypo';
/** The app's icons, drawn as inline SVG pictures named by their icon. */
const ICON_PICTURES = 'svg[data-icon]';

type Kind = 'text' | 'large' | 'icon' | 'placeholder' | 'typed' | 'control';
type Rgba = [number, number, number, number];

/** A text (or a button's surface), its colour and the points where the background shows. */
type Sample = { text: string; kind: Kind; colour: Rgba; required: number; points: [number, number][]; border?: Rgba };

/** Everything a person reads on the page now, with its colour and where it is drawn uncovered. */
async function readSamples(page: Page, exemptColours: readonly string[]): Promise<Sample[]> {
  return page.evaluate(
    ({ exempt, min, iconFonts, step, band, buttonSize, iconPictures }) => {
      const parse = (css: string): Rgba | null => {
        const m = css.match(/rgba?\(([^)]+)\)/);
        if (!m) return null;
        const parts = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
      };
      const hex = (c: Rgba) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
      const iconRe = new RegExp(iconFonts, 'i');
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      /** Opacity of the element as drawn: its own times its ancestors'. */
      const drawnOpacity = (el: Element) => {
        let o = 1;
        for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      };
      const shown = (el: Element) =>
        el.closest('[aria-disabled="true"], [disabled]') === null &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        // A text that is fading in or out is not yet (or no longer) there to read.
        drawnOpacity(el) >= 0.99;
      /** Whether the element is what a person sees at that point: nothing (a dialog, a menu) lies over it. */
      const onTop = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      };
      /** The uncovered points of the element inside a box, on a grid. */
      const points = (el: Element, box: { left: number; top: number; right: number; bottom: number }) => {
        const found: [number, number][] = [];
        for (let y = Math.max(0, box.top) + step / 2; y < Math.min(vh, box.bottom); y += step) {
          for (let x = Math.max(0, box.left) + step / 2; x < Math.min(vw, box.right); x += step) {
            if (onTop(el, x, y)) found.push([Math.floor(x), Math.floor(y)]);
          }
        }
        return found;
      };
      const samples: Sample[] = [];

      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!text || !el || !shown(el)) continue;
        const style = getComputedStyle(el);
        const colour = parse(style.color);
        if (!colour || exempt.includes(hex(colour))) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const where = [...range.getClientRects()].flatMap((r) => points(el, r));
        if (where.length === 0) continue;
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
        const icon = iconRe.test(style.fontFamily);
        const kind = icon ? 'icon' : size >= 24 || (bold && size >= 18.66) ? 'large' : 'text';
        samples.push({ text: icon ? `icon in ${style.fontFamily}` : text.slice(0, 60), kind, colour, required: min[kind], points: where });
      }

      // Text boxes: the typed text, or the placeholder while there is none, inside the box's padding
      // (its border and the focus ring are no background of the text).
      for (const box of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (['hidden', 'checkbox', 'radio'].includes(box.type) || !shown(box)) continue;
        const placeholder = box.value === '';
        if (placeholder && !box.placeholder) continue;
        const colour = parse(getComputedStyle(box, placeholder ? '::placeholder' : null).color);
        if (!colour || exempt.includes(hex(colour))) continue;
        const r = box.getBoundingClientRect();
        const st = getComputedStyle(box);
        const inset = (side: 'Top' | 'Right' | 'Bottom' | 'Left') => parseFloat(st[`border${side}Width`]) + parseFloat(st[`padding${side}`]) + 3;
        const where = points(box, { left: r.left + inset('Left'), top: r.top + inset('Top'), right: r.right - inset('Right'), bottom: r.bottom - inset('Bottom') });
        if (where.length === 0) continue;
        samples.push({
          text: placeholder ? box.placeholder : `typed in ${box.getAttribute('aria-label') ?? box.name}`,
          kind: placeholder ? 'placeholder' : 'typed',
          colour,
          required: min.text,
          points: where,
        });
      }

      // Icons drawn as inline pictures (the app's icons): their colour against the pixels of their
      // box, held to the contrast of graphics like the glyphs of an icon font.
      for (const svg of document.querySelectorAll<SVGSVGElement>(iconPictures)) {
        if (!shown(svg)) continue;
        const paint = [...svg.querySelectorAll('path')].map((p) => getComputedStyle(p)).map((st) => (st.fill !== 'none' ? st.fill : st.stroke))[0];
        const colour = parse(paint ?? '');
        if (!colour || colour[3] === 0 || exempt.includes(hex(colour))) continue;
        const where = points(svg, svg.getBoundingClientRect());
        if (where.length === 0) continue;
        const within = svg.getAttribute('aria-label') ?? svg.closest('[aria-label]')?.getAttribute('aria-label');
        const text = `icon ${svg.dataset.icon}${within ? ` in "${within}"` : ''}`;
        samples.push({ text: text.slice(0, 60), kind: 'icon', colour, required: min.icon, points: where });
      }

      // Filled buttons labelled by their own text: their surface against the band of page around them.
      for (const button of document.querySelectorAll<HTMLElement>('[role="button"], button')) {
        if (!shown(button)) continue;
        const label = (button.textContent ?? '').trim();
        const name = (button.getAttribute('aria-label') ?? label).trim();
        if (label === '' || name !== label) continue;
        const style = getComputedStyle(button);
        const fill = parse(style.backgroundColor);
        if (!fill || fill[3] < 0.99) continue;
        const r = button.getBoundingClientRect();
        if (r.width < buttonSize.width || r.height < buttonSize.height) continue;
        if (!onTop(button, (r.left + r.right) / 2, (r.top + r.bottom) / 2)) continue;
        const { gap, width } = band;
        const ring: [number, number][] = [];
        for (let x = r.left - gap - width; x <= r.right + gap + width; x += 1) {
          for (let d = 0; d < width; d += 1) ring.push([x, r.top - gap - 1 - d], [x, r.bottom + gap + d]);
        }
        for (let y = r.top - gap; y <= r.bottom + gap; y += 1) {
          for (let d = 0; d < width; d += 1) ring.push([r.left - gap - 1 - d, y], [r.right + gap + d, y]);
        }
        const inside = ring.filter(([x, y]) => x >= 0 && y >= 0 && x < vw && y < vh).map(([x, y]) => [Math.floor(x), Math.floor(y)] as [number, number]);
        if (inside.length < ring.length * 0.75) continue;
        const borderWidth = parseFloat(style.borderTopWidth);
        const border = borderWidth >= 1 ? parse(style.borderTopColor) : null;
        // A raised button's shadow edges it too (its colour laid over what is behind).
        const shadow = style.boxShadow !== 'none' ? parse(style.boxShadow) : null;
        samples.push({
          text: `button ${label.slice(0, 60)}`,
          kind: 'control',
          colour: fill,
          required: min.control,
          points: inside,
          border: border && border[3] >= 0.99 ? border : (shadow ?? undefined),
        });
      }
      return samples;
    },
    { exempt: [...exemptColours], min: MIN_CONTRAST, iconFonts: ICON_FONTS, step: STEP, band: BAND, buttonSize: BUTTON_SIZE, iconPictures: ICON_PICTURES },
  );
}

/** The page as it looks with every text and icon made transparent (the pictures, fills and borders stay). */
async function backgroundPicture(page: Page): Promise<Buffer> {
  const hide = await page.addStyleTag({
    content: `*, *::placeholder, *::before, *::after {
      color: transparent !important; -webkit-text-fill-color: transparent !important;
      text-shadow: none !important; caret-color: transparent !important; text-decoration-color: transparent !important;
    }
    ${ICON_PICTURES} * { fill: transparent !important; stroke: transparent !important; }`,
  });
  try {
    return await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  } finally {
    await hide.evaluate((node) => (node as Element).remove());
  }
}

/** What a person would have trouble reading or finding. */
export type ContrastFinding = { text: string; kind: Kind; colour: string; background: string; contrast: number; required: number };

/** Measures each sample against the picture, in the page (its canvas decodes the picture). */
async function measure(page: Page, picture: Buffer, samples: Sample[]): Promise<ContrastFinding[]> {
  return page.evaluate(
    async ({ png, samples, share }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(bitmap, 0, 0);
      const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;

      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const hex = (r: number, g: number, b: number) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

      const findings: ContrastFinding[] = [];
      for (const sample of samples) {
        const [tr, tg, tb, ta] = sample.colour;
        const edge = sample.border;
        const measured = sample.points
          .filter(([x, y]) => x < bitmap.width && y < bitmap.height)
          .map(([x, y]) => {
            const i = (y * bitmap.width + x) * 4;
            const br = pixels[i]!;
            const bg = pixels[i + 1]!;
            const bb = pixels[i + 2]!;
            const behind = luminance(br, bg, bb);
            // A translucent text colour shows the background through it.
            const own = luminance(tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta));
            // A button's border or shadow sets it off as well as its fill does.
            const [er, eg, eb, ea] = edge ?? [0, 0, 0, 0];
            const edged = luminance(er * ea + br * (1 - ea), eg * ea + bg * (1 - ea), eb * ea + bb * (1 - ea));
            const contrast = Math.max(ratio(own, behind), edge ? ratio(edged, behind) : 0);
            return { contrast, background: hex(br, bg, bb) };
          });
        if (measured.length === 0) continue;
        measured.sort((a, b) => a.contrast - b.contrast);
        const at = measured[Math.min(measured.length - 1, Math.floor(measured.length * (1 - share)))]!;
        if (at.contrast < sample.required) {
          findings.push({
            text: sample.text,
            kind: sample.kind,
            colour: hex(tr, tg, tb),
            background: at.background,
            contrast: Math.round(at.contrast * 100) / 100,
            required: sample.required,
          });
        }
      }
      return findings;
    },
    { png: picture.toString('base64'), samples, share: SHARE },
  );
}

/** The texts and buttons on show that stand out too little from what lies behind them. */
export async function contrastFindings(page: Page, exemptColours: readonly string[]): Promise<string[]> {
  const samples = await readSamples(page, exemptColours);
  const picture = await backgroundPicture(page);
  const findings = await measure(page, picture, samples);
  return findings.map((f) => `${f.kind} "${f.text}": ${f.colour} on ${f.background} is ${f.contrast}:1, needs ${f.required}:1`);
}

/** Placeholders drawn in the typed-text colour, so a hint reads like an answer. */
export async function placeholdersLikeTypedText(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')]
      .filter((box) => box.placeholder !== '' && box.checkVisibility())
      .filter((box) => getComputedStyle(box, '::placeholder').color === getComputedStyle(box).color)
      .map((box) => `"${box.placeholder}" in ${getComputedStyle(box).color}`),
  );
}
