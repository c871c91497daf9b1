import { forcedButtonBackground, sameOrganization } from './orgRules';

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
