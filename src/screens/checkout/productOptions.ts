// Rules of the product screen's option groups: local group keys, the selection map, the
// shown total, the cart encoding of the chosen options and the summaries of each group.
// Everything here is pure so the screen and its picker only hold state and draw it.

import { ProductTexts } from './productTexts';

export type OptionId = number | string;

/** One option of a group, as the service sends it (every field may be missing). */
export interface OptionRead {
  id?: OptionId | null;
  name?: string | null;
  price?: number | string | null;
  thumbnail?: string | null;
  color_code?: string | null;
}

/** One option group of a product, as the service sends it. */
export interface GroupRead {
  id?: OptionId | null;
  name?: string | null;
  required?: boolean | null;
  max_selected?: number | string | null;
  org_classifiers?: readonly OptionRead[] | null;
}

/** A group with the local key that keeps two groups with the same service id apart. */
export interface KeyedGroup {
  key: string;
  originalId: OptionId | null | undefined;
  name: string;
  required: boolean;
  maxSelected: number;
  options: readonly OptionRead[];
}

/** One entry of the selection map, created or replaced when a group's picker closes. */
export interface SelectionEntry {
  id_classifier: string;
  original_Id: OptionId | null | undefined;
  is_required: boolean;
  selections: OptionId[];
}

/** Entries in the order in which they were first created. */
export type SelectionMap = readonly SelectionEntry[];

const sameId = (a: OptionId | null | undefined, b: OptionId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Reads a service amount ("15.00", 15, "", null) as a number; anything unreadable counts 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function readLimit(value: unknown, optionCount: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // A group without a usable limit can take all of its options.
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : optionCount;
}

/** Gives every group its local key: the service id, a hyphen and its position (52-2). */
export function keyGroups(classifiers: readonly GroupRead[] | null | undefined): KeyedGroup[] {
  if (!Array.isArray(classifiers)) return [];
  return classifiers.map((group, index) => {
    const options = Array.isArray(group?.org_classifiers) ? group.org_classifiers : [];
    return {
      key: `${group?.id ?? ''}-${index}`,
      originalId: group?.id,
      name: group?.name ?? '',
      required: group?.required === true,
      maxSelected: readLimit(group?.max_selected, options.length),
      options,
    };
  });
}

export function findEntry(map: SelectionMap, groupKey: string): SelectionEntry | undefined {
  return map.find((entry) => entry.id_classifier === groupKey);
}

/** The working list a picker starts from: the group's current choices, or none. */
export function initialWorkingList(map: SelectionMap, groupKey: string): OptionId[] {
  return [...(findEntry(map, groupKey)?.selections ?? [])];
}

/**
 * A tap on an option inside the picker. A required group keeps exactly the tapped option;
 * an optional group drops a chosen option, and adds an unchosen one at the end while it
 * holds fewer than its limit (a tap past the limit is ignored).
 */
export function toggleOption(working: readonly OptionId[], optionId: OptionId, group: Pick<KeyedGroup, 'required' | 'maxSelected'>): OptionId[] {
  if (group.required) return [optionId];
  if (working.some((id) => sameId(id, optionId))) return working.filter((id) => !sameId(id, optionId));
  if (working.length < group.maxSelected) return [...working, optionId];
  return [...working];
}

export function isChosen(working: readonly OptionId[], optionId: OptionId | null | undefined): boolean {
  return working.some((id) => sameId(id, optionId));
}

/** Closing a picker: its working list becomes the group's entry, keeping the entry's place. */
export function commitSelection(map: SelectionMap, group: KeyedGroup, working: readonly OptionId[]): SelectionEntry[] {
  const entry: SelectionEntry = {
    id_classifier: group.key,
    original_Id: group.originalId,
    is_required: group.required,
    selections: [...working],
  };
  const at = map.findIndex((e) => e.id_classifier === group.key);
  if (at < 0) return [...map, entry];
  const next = [...map];
  next[at] = entry;
  return next;
}

/** The chosen option ids of all entries, entries in creation order, ids in the order chosen. */
export function encodeOrgClassifiers(map: SelectionMap): string {
  return map.flatMap((entry) => entry.selections.map((id) => String(id))).join(',');
}

/**
 * Each chosen option adds its price from its own group, so an option id that also stands
 * in another group is not counted twice.
 */
export function optionsSum(map: SelectionMap, groups: readonly KeyedGroup[]): number {
  let cents = 0;
  for (const entry of map) {
    const group = groups.find((g) => g.key === entry.id_classifier);
    if (!group) continue;
    for (const id of entry.selections) {
      const option = group.options.find((o) => sameId(o.id, id));
      if (option) cents += Math.round(readAmount(option.price) * 100);
    }
  }
  return cents / 100;
}

/** (unit price + chosen options) × quantity, worked out in cents to keep two exact decimals. */
export function shownTotal(unitPrice: unknown, map: SelectionMap, groups: readonly KeyedGroup[], quantity: number): number {
  const unitCents = Math.round(readAmount(unitPrice) * 100) + Math.round(optionsSum(map, groups) * 100);
  return (unitCents * quantity) / 100;
}


/** "Seleccionar", or the chosen names in the order chosen, joined by commas, with a full stop. */
export function groupSummary(map: SelectionMap, group: KeyedGroup): string {
  const selections = findEntry(map, group.key)?.selections ?? [];
  if (selections.length === 0) return ProductTexts.summaryNone;
  const names = selections.map((id) => group.options.find((o) => sameId(o.id, id))?.name ?? String(id));
  return `${names.join(',')}.`;
}

/** Required groups, in product order, that have no entry or an empty one. */
export function missingRequiredGroups(map: SelectionMap, groups: readonly KeyedGroup[]): KeyedGroup[] {
  return groups.filter((g) => g.required && (findEntry(map, g.key)?.selections.length ?? 0) === 0);
}

/** The one-line message that names the missing groups. */
export function missingMessage(missing: readonly KeyedGroup[]): string {
  return missing.map((g) => g.name).join(',');
}

/** Header line of the picker. */
export function pickerHint(group: Pick<KeyedGroup, 'required' | 'maxSelected'>): string {
  return group.required ? ProductTexts.pickOne : ProductTexts.pickUpTo(group.maxSelected);
}

/** How an option's added price reads on its row: "+MXN$ 15.00", the negative price alone, or nothing. */
export function optionPriceText(price: unknown, format: (amount: number) => string | undefined): string {
  const amount = readAmount(price);
  if (amount === 0) return '';
  const text = format(amount) ?? '';
  if (text === '') return '';
  return amount > 0 ? `+${text}` : text;
}

// "HH:MM" (or "HH:MM:SS") of the current day, as minutes since midnight; null when unreadable.
function minutesOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  const s = m[3] ? Number(m[3]) : 0;
  if (h > 23 || min > 59 || s > 59) return null;
  return h * 60 + min + s / 60;
}

/** True when a time-restricted product is outside its daily window on the phone's clock. */
export function isOutsideSchedule(
  product: { time_restricted?: boolean | null; time_restriction_from?: string | null; time_restriction_to?: string | null },
  now: Date,
): boolean {
  if (product.time_restricted !== true) return false;
  const current = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  const to = minutesOfDay(product.time_restriction_to);
  const from = minutesOfDay(product.time_restriction_from);
  return (to !== null && to < current) || (from !== null && from > current);
}

/** Quantity after a tap on "-" or "+"; with the PLUMEA layout it stays 1. */
export function stepQuantity(quantity: number, step: 1 | -1, layout: string | null | undefined): number {
  if (layout === 'PLUMEA') return 1;
  if (step < 0) return quantity > 1 ? quantity - 1 : quantity;
  return quantity + 1;
}

export const COMMENT_MAX_LENGTH = 140;
