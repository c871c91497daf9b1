// Accessibility check of the screen on show, with axe-core: a serious or critical violation fails.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Elements left out of the colour-contrast rule only, because their colours are fixed by the
 * design of the screens, not chosen by the code:
 */
export const FIXED_COLOUR_ELEMENTS: string[] = [];

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

/** The serious and critical violations on the page as it is now. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  let contrastResults: typeof results.violations = [];
  if (FIXED_COLOUR_ELEMENTS.length > 0) {
    // The contrast rule again, without the elements of fixed colours.
    let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
    for (const selector of FIXED_COLOUR_ELEMENTS) contrast = contrast.exclude(selector);
    contrastResults = (await contrast.analyze()).violations;
  }
  const violations = [
    ...results.violations.filter((v) => FIXED_COLOUR_ELEMENTS.length === 0 || v.id !== 'color-contrast'),
    ...contrastResults,
  ];
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''} :: ${n.html.slice(0, 160)}`),
    }));
}

/** Fails when the page on show has a serious or critical accessibility violation. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page), 'serious or critical accessibility violations').toEqual([]);
}
