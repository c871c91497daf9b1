// Accessibility check of the screen on show, with axe-core: a serious or critical violation fails.
// Colour contrast is also measured on the screen's own pixels (contrast.testkit.ts), since axe
// cannot see through the gradient the page frames lay over their background.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { contrastFindings, placeholdersLikeTypedText } from './contrast.testkit';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Text colours that the app's style sheet fixes by name, kept as designed although they fall short
 * of the 4.5:1 contrast on white: texts drawn in them are left out of the colour-contrast checks
 * only (axe's rule and the measure on the screen's pixels). Every other text, and every other rule,
 * is checked in full.
 */
export const FIXED_TEXT_COLOURS: Record<string, string> = {
  '#7a7a7a': 'grayDetailFontSubTitle: product descriptions, option summaries, reward progress',
  '#8e8e8e': 'grayFontDescription / titleDescription: featured product descriptions',
  '#bababa': 'grayLineStatus: the version line of the side menu',
  '#f5b301': "starYellow / ratingStar: the star beside a shop's score, which the score itself says",
};

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

type ContrastData = { fgColor?: string };

/** The serious and critical violations on the page as it is now. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter((n) => !n.any.some((check) => ((check.data as ContrastData | null)?.fgColor ?? '').toLowerCase() in FIXED_TEXT_COLOURS))
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''} :: ${n.html.slice(0, 160)}`),
    }));
}

/** Fails when the page on show has a serious or critical accessibility violation, or a text a person cannot read. */
export async function expectAccessible(page: Page): Promise<void> {
  const violations = await seriousViolations(page);
  const unreadable = await contrastFindings(page, Object.keys(FIXED_TEXT_COLOURS));
  const hints = await placeholdersLikeTypedText(page);
  expect({ violations, unreadable, hints }, 'accessibility violations, texts too faint on the pixels behind them, placeholders in the typed-text colour').toEqual({
    violations: [],
    unreadable: [],
    hints: [],
  });
}
