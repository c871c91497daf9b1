// The app's icons in the browser: an inline <svg> of the icon's drawing at the size and in the
// colour asked, hidden from screen readers unless it is given a label; Home's start icons the same
// way from their own small drawings.
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import type { Glyph } from './glyph.types';
import { GLYPHS, type IconName } from './glyphs';
import { expectWellFormed } from './glyphs.testkit';
import { Icon } from './Icon';
import { StartIcon } from '../startIcons';
import type { StartIconName } from '../startIcons.types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function draw(ui: ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () => root.render(ui));
  return {
    svg: host.querySelector('svg') as SVGSVGElement,
    done: () => (act(() => root.unmount()), host.remove()),
  };
}

const pathsOf = (svg: SVGSVGElement) =>
  [...svg.querySelectorAll('path')].map((p) =>
    ['d', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'].map((a) =>
      p.getAttribute(a),
    ),
  );

describe('an icon in the browser', () => {
  it.each(Object.keys(GLYPHS) as IconName[])(
    '%s: its drawing at the size and in the colour asked',
    async (name) => {
      const { svg, done } = await draw(<Icon name={name} size={22} color="#1a73e8" testID="icon" />);
      expect(
        ['width', 'height', 'viewBox', 'data-testid', 'data-icon'].map((a) => svg.getAttribute(a)),
      ).toEqual(['22', '22', GLYPHS[name].viewBox, 'icon', name]);
      const glyph: Glyph = GLYPHS[name];
      expect(pathsOf(svg)).toEqual(
        glyph.parts.map((part) =>
          typeof part === 'string'
            ? [part, '#1a73e8', null, null, null, null]
            : [part.d, 'none', '#1a73e8', String(part.width), part.cap ?? null, part.join ?? null],
        ),
      );
      done();
    },
  );

  it('is hidden from screen readers, unless it is the only label of what it stands in', async () => {
    const plain = await draw(<Icon name="close" size={24} color="#000000" />);
    expect(['aria-hidden', 'role', 'aria-label', 'focusable'].map((a) => plain.svg.getAttribute(a))).toEqual([
      'true',
      null,
      null,
      'false',
    ]);
    plain.done();
    const labelled = await draw(<Icon name="close" size={24} color="#000000" accessibilityLabel="Cerrar" />);
    expect(['aria-hidden', 'role', 'aria-label'].map((a) => labelled.svg.getAttribute(a))).toEqual([
      null,
      'img',
      'Cerrar',
    ]);
    labelled.done();
  });

  it.each(['menu', 'arrow-back', 'search', 'cart', 'heart'] as StartIconName[])(
    "Home's %s icon: a small drawing of its own, decorative, at the size and in the colour asked",
    async (name) => {
      const { svg, done } = await draw(<StartIcon name={name} size={28} color="#ffffff" />);
      expect(['width', 'height', 'viewBox', 'aria-hidden'].map((a) => svg.getAttribute(a))).toEqual([
        '28',
        '28',
        '0 0 24 24',
        'true',
      ]);
      const paths = pathsOf(svg);
      expect(paths.length).toBeGreaterThan(0);
      for (const [d, fill, stroke] of paths) {
        expect(fill === '#ffffff' || stroke === '#ffffff').toBe(true);
        expectWellFormed(name, { viewBox: '0 0 24 24', parts: [d as string] });
      }
      done();
    },
  );
});
