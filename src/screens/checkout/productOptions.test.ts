/*
 * Runs the option rules on two seeded groups and on small groups built inside single cases. The
 * main path goes from keyGroups, which gives local keys, through choose, which replays taps on a
 * working list, to commitSelection, which stores that list in a map. The encoding, total, summary
 * and missing-group cases then read such a map. Maps are replaced and never changed in place, so
 * cases can share the keyed groups and run in any order.
 */
import {
  commitSelection,
  encodeOrgClassifiers,
  groupSummary,
  initialWorkingList,
  isOutsideSchedule,
  keyGroups,
  missingMessage,
  missingRequiredGroups,
  optionPriceText,
  pickerHint,
  readAmount,
  shownTotal,
  stepQuantity,
  toggleOption,
  type GroupRead,
  type OptionId,
  type SelectionMap,
} from './productOptions';

// The seeded "Torta de Cochinita": a required bread group and optional extras (max 2).
const torta: GroupRead[] = [
  {
    id: 10,
    name: 'Tipo de pan',
    required: true,
    max_selected: 1,
    org_classifiers: [
      { id: 101, name: 'Pan francés', price: '0.00' },
      { id: 102, name: 'Pan integral', price: 0 },
    ],
  },
  {
    id: 11,
    name: 'Extras',
    required: false,
    max_selected: 2,
    org_classifiers: [
      { id: 111, name: 'Queso', price: '15.00' },
      { id: 112, name: 'Aguacate', price: 20 },
      { id: 113, name: 'Cebolla morada', price: '10' },
    ],
  },
];

/**
 * The keys become '10-0' and '11-1'. The order of torta matters, because choose and the constants
 * below pick groups by position.
 */
const groups = keyGroups(torta);
const bread = groups[0]!;
const extras = groups[1]!;

/**
 * Replays one opening of a picker: start from the stored choices, apply the taps in order, commit
 * on closing. A second call for the same group therefore adds to or removes from its earlier
 * choices instead of starting empty.
 */
function choose(map: SelectionMap, groupIndex: number, taps: OptionId[]): SelectionMap {
  const group = groups[groupIndex]!;
  let working = initialWorkingList(map, group.key);
  for (const id of taps) working = toggleOption(working, id, group);
  return commitSelection(map, group, working);
}

describe('group keys', () => {
  // Id 52 comes twice, and without the position both groups would share one entry in the selection
  // map.
  it('joins the service id and the position, so equal ids stay apart', () => {
    const keyed = keyGroups([{ id: 52 }, { id: 7 }, { id: 52 }]);
    expect(keyed.map((g) => g.key)).toEqual(['52-0', '7-1', '52-2']);
    expect(keyed.map((g) => g.originalId)).toEqual([52, 7, 52]);
  });

  it('gives no groups for a product without classifiers', () => {
    expect(keyGroups(undefined)).toEqual([]);
    expect(keyGroups(null)).toEqual([]);
  });

  // null and '' fall back to the number of options, which is 3 for the group built below.
  it.each([
    [2, 2],
    ['2', 2],
    ['3', 3],
    [null, 3],
    ['', 3],
  ])('reads max_selected %p as a limit of %p', (max, limit) => {
    const [g] = keyGroups([{ id: 1, max_selected: max, org_classifiers: [{ id: 1 }, { id: 2 }, { id: 3 }] }]);
    expect(g!.maxSelected).toBe(limit);
  });
});

describe('picker taps', () => {
  // A required group returns just the tapped option without looking at its limit, so a tap can
  // replace the choice but never empty it.
  it.each<[string, OptionId[], OptionId[]]>([
    ['one tap chooses', [101], [101]],
    ['a second option replaces the first', [101, 102], [102]],
    ['tapping the chosen one keeps it', [101, 101], [101]],
  ])('required group: %s', (_label, taps, expected) => {
    expect(choose([], 0, taps)[0]!.selections).toEqual(expected);
  });

  // In the third row 111 is removed, which leaves [112]; that is below the limit of 2, so 113 is
  // added at the end and gives [112, 113].
  it.each<[string, OptionId[], OptionId[]]>([
    ['options keep the order chosen', [112, 111], [112, 111]],
    ['a third option past the limit is ignored', [111, 112, 113], [111, 112]],
    ['removing one lets another in', [111, 112, 111, 113], [112, 113]],
    ['a chosen option is removed again', [113, 113], []],
  ])('optional group with max 2: %s', (_label, taps, expected) => {
    expect(choose([], 1, taps)[0]!.selections).toEqual(expected);
  });

  it('matches ids given as text against numeric ids', () => {
    expect(toggleOption([111], '111', extras)).toEqual([]);
  });

  it('reopening a group starts from its current choices', () => {
    const map = choose([], 1, [113]);
    expect(initialWorkingList(map, extras.key)).toEqual([113]);
    expect(initialWorkingList(map, bread.key)).toEqual([]);
  });
});

describe('selection map', () => {
  // The place matters because encodeOrgClassifiers writes the ids in entry order. Extras is
  // created first, so replacing its entry must not move it behind the bread group.
  it('keeps the place of an entry that is replaced', () => {
    let map = choose([], 1, [111]);
    map = choose(map, 0, [101]);
    map = choose(map, 1, [113]); // reopened with Queso kept: replaced in place, still first
    expect(map.map((e) => e.id_classifier)).toEqual([extras.key, bread.key]);
    expect(map[0]).toEqual({ id_classifier: '11-1', original_Id: 11, is_required: false, selections: [111, 113] });
  });
});

describe('org_classifiers encoding', () => {
  // Order comes from the taps, not from the product: Extras is committed before bread and 113
  // before 111, hence '113,111,101'. An entry with empty selections leaves no stray comma.
  it.each<[string, (m: SelectionMap) => SelectionMap, string]>([
    ['nothing chosen', (m) => m, ''],
    ['one group', (m) => choose(m, 0, [102]), '102'],
    ['entries in creation order, ids in order chosen', (m) => choose(choose(m, 1, [113, 111]), 0, [101]), '113,111,101'],
    ['an emptied group adds nothing', (m) => choose(choose(m, 1, [113, 113]), 0, [101]), '101'],
  ])('%s', (_label, build, expected) => {
    expect(encodeOrgClassifiers(build([]))).toBe(expected);
  });
});

describe('shown total', () => {
  // The extras are part of the unit price and are multiplied too: (100 + 15) × 3 = 345, not 100 ×
  // 3 + 15.
  it.each<[string, OptionId[], number, number]>([
    ['unit price 100 + Queso 15, quantity 3', [111], 3, 345],
    ['nothing chosen, quantity 2', [], 2, 200],
    ['two extras, quantity 1', [112, 113], 1, 130],
  ])('%s', (_label, extrasTaps, quantity, expected) => {
    const map = extrasTaps.length ? choose([], 1, extrasTaps) : [];
    expect(shownTotal('100.00', map, groups, quantity)).toBe(expected);
  });

  // Each price is rounded to whole cents before adding: 1999 + 10 + 20 = 2029, times 3 is 6087, so
  // 60.87. Adding 0.10 and 0.20 as floating-point numbers would not give exactly 0.30.
  it('keeps cents exact', () => {
    const [g] = keyGroups([{ id: 1, max_selected: 2, org_classifiers: [{ id: 5, price: '0.10' }, { id: 6, price: '0.20' }] }]);
    const map = commitSelection([], g!, [5, 6]);
    expect(shownTotal('19.99', map, [g!], 3)).toBe(60.87);
  });

  // 5000 - 1250 + 0 = 3750 cents, times 2 is 75. The empty price reads as 0 and the negative one
  // lowers the unit price.
  it('adds a negative or empty option price as given', () => {
    const [g] = keyGroups([{ id: 1, max_selected: 2, org_classifiers: [{ id: 5, price: '-12.5' }, { id: 6, price: '' }] }]);
    expect(shownTotal(50, commitSelection([], g!, [5, 6]), [g!], 2)).toBe(75);
  });

  // The entry's key '2-1' leads to the second group, so 'Grande' adds 30. Looking the id up across
  // all groups could pick 'Chico' at 5 or add both.
  it('counts an option id that stands in two groups once, from the group it was chosen in', () => {
    const keyed = keyGroups([
      { id: 1, max_selected: 1, org_classifiers: [{ id: 9, name: 'Chico', price: 5 }] },
      { id: 2, max_selected: 1, org_classifiers: [{ id: 9, name: 'Grande', price: 30 }] },
    ]);
    const map = commitSelection([], keyed[1]!, [9]);
    expect(shownTotal(100, map, keyed, 1)).toBe(130);
  });
});

describe('group summary', () => {
  // null leaves the map without an entry, while [] commits an empty one; both must read the same.
  // Names follow the order chosen, so 113 comes before 111.
  it.each<[string, OptionId[] | null, string]>([
    ['never opened', null, 'Seleccionar'],
    ['opened and closed empty', [], 'Seleccionar'],
    ['chosen B then A', [113, 111], 'Cebolla morada,Queso.'],
    ['one option', [112], 'Aguacate.'],
  ])('%s', (_label, taps, expected) => {
    const map = taps === null ? [] : commitSelection([], extras, taps);
    expect(groupSummary(map, extras)).toBe(expected);
  });
});

describe('required groups left empty', () => {
  // The optional group stands between two required ones, so the expected names show both that it
  // is skipped and that product order is kept.
  const twoRequired = keyGroups([
    { id: 1, name: 'Tipo de pan', required: true, org_classifiers: [{ id: 1 }] },
    { id: 2, name: 'Extras', required: false, org_classifiers: [{ id: 2 }] },
    { id: 3, name: 'Salsa', required: true, org_classifiers: [{ id: 3 }] },
  ]);

  // An entry alone does not satisfy a required group: committing [] still counts as missing,
  // because the length of the selections is checked.
  it.each<[string, SelectionMap, string[]]>([
    ['nothing opened', [], ['Tipo de pan', 'Salsa']],
    ['one opened and closed empty', commitSelection([], twoRequired[0]!, []), ['Tipo de pan', 'Salsa']],
    ['one chosen', commitSelection([], twoRequired[2]!, [3]), ['Tipo de pan']],
    ['both chosen', commitSelection(commitSelection([], twoRequired[0]!, [1]), twoRequired[2]!, [3]), []],
  ])('%s', (_label, map, names) => {
    expect(missingRequiredGroups(map, twoRequired).map((g) => g.name)).toEqual(names);
  });

  it('names the missing groups on one line without blanks', () => {
    expect(missingMessage(missingRequiredGroups([], twoRequired))).toBe('Tipo de pan,Salsa');
  });
});

describe('picker texts', () => {
  // The required flag decides the wording, not the limit; bread never shows its maximum of 1.
  it.each([
    [bread, 'Selecciona uno:'],
    [extras, 'Selecciona hasta 2:'],
  ])('hint of %#', (group, text) => {
    expect(pickerHint(group)).toBe(text);
  });

  // The plus sign comes from optionPriceText, while the minus comes from this formatter. Amounts
  // that read as 0 return before the formatter is called, so no 'MXN$ 0.00' appears.
  const fmt = (n: number) => `MXN$ ${n.toFixed(2)}`;
  it.each([
    ['15.00', '+MXN$ 15.00'],
    [-5, 'MXN$ -5.00'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('option price %p reads %p', (price, text) => {
    expect(optionPriceText(price, fmt)).toBe(text);
  });
});

describe('schedule banner', () => {
  // Local clock of the test process; TZ is pinned to UTC for the suite.
  const at = (h: number, m: number) => new Date(2026, 0, 15, h, m, 0);

  // Both ends belong to the window, since the comparisons are strict: 12:00 is minute 720, which
  // is not past an end of 720. '12:30:00' is minute 750, so 12:31 at 751 is outside. In the
  // midnight row 23:00 is minute 1380, past the end at 120, and counts as outside although the
  // window opened at 22:00.
  it.each([
    ['inside the window', '09:00', '18:00', at(12, 0), false],
    ['window ended today', '09:00', '11:30', at(12, 0), true],
    ['window not started yet', '13:00', '18:00', at(12, 0), true],
    ['last minute still inside', '09:00', '12:00', at(12, 0), false],
    ['a window across midnight does not wrap', '22:00', '02:00', at(23, 0), true],
    ['with seconds, inside', '09:00:00', '12:30:00', at(12, 15), false],
    ['with seconds, a minute after the end', '09:00:00', '12:30:00', at(12, 31), true],
    ['with seconds, exactly at the opening', '09:00:00', '12:30:00', at(9, 0), false],
  ])('%s', (_label, from, to, now, outside) => {
    expect(isOutsideSchedule({ time_restricted: true, time_restriction_from: from, time_restriction_to: to }, now)).toBe(outside);
  });

  // Noon lies before 23:00, so the times alone would give true; the flag is tested first and wins.
  it('shows nothing for a product without a restriction', () => {
    expect(isOutsideSchedule({ time_restricted: false, time_restriction_from: '23:00', time_restriction_to: '23:30' }, at(12, 0))).toBe(false);
  });
});

describe('quantity', () => {
  // The lower bound is 1, so a minus tap there changes nothing. PLUMEA returns 1 before the step
  // is looked at.
  it.each<[number, 1 | -1, string, number]>([
    [1, -1, 'DEFAULT', 1],
    [3, -1, 'DEFAULT', 2],
    [3, 1, 'DEFAULT', 4],
    [1, 1, 'PLUMEA', 1],
  ])('%p step %p with layout %s gives %p', (q, step, layout, expected) => {
    expect(stepQuantity(q, step, layout)).toBe(expected);
  });
});

describe('amounts', () => {
  // Unreadable text must become 0 and not NaN, which would spread through every total it is added
  // to.
  it.each([
    ['15.50', 15.5],
    [20, 20],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%p reads as %p', (value, n) => {
    expect(readAmount(value)).toBe(n);
  });
});
