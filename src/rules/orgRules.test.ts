import { directoryAsksGuestToSignIn, shownInDiscover } from './directoryRules';
import { referralSentenceByApplyDays } from './loyaltyRules';
import { campaignOpensOrganizationHome, forcedButtonBackground, sameOrganization } from './orgRules';

describe('organization ids', () => {
  it.each([
    [6325, 6325, true],
    ['6325', 6325, true],
    [' 6325 ', '6325', true],
    [6325, 63250, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    ['abc', 'abc', false],
  ])('%p and %p are the same organization: %p', (a, b, expected) => {
    expect(sameOrganization(a, b)).toBe(expected);
  });

  it.each([
    [6325, '#ff0000'],
    ['6325', '#ff0000'],
    [101, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('organization %p forces the button background %p', (id, expected) => {
    expect(forcedButtonBackground(id)).toBe(expected);
  });
});

describe('per-organization tables', () => {
  it.each([
    ['campaign row opens the home', campaignOpensOrganizationHome, [[395, false], ['164', false], [2035, true], [101, true]]],
    ['directory asks a guest to sign in', directoryAsksGuestToSignIn, [[2622, true], ['2622', true], [2569, false], [undefined, false]]],
    ['shown under "Descubre"', shownInDiscover, [[395, false], [5134, false], ['2757', false], [6325, true]]],
    ['referral sentence by apply days', referralSentenceByApplyDays, [[998, true], ['998', true], [9980, false]]],
  ] as const)('%s', (_name, rule, cases) => {
    for (const [id, expected] of cases) expect([id, (rule as (id: unknown) => boolean)(id)]).toEqual([id, expected]);
  });
});
