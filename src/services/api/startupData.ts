// The first answers that came with the web page: the service writes the guest's app record,
// organization record and Home's first lists into index.html. The store takes them as the answers
// of those requests (same actions, same reducers); each is used once, only by a request that the
// guest would send (the build's guest credentials and organization, the same own fields), and only
// while fresh. Anything missing, stale or meant for a signed-in user goes to the service as usual.
import { readPageData } from '../../platform/pageData';
import type { ResponseEnvelope } from './types';
import { getBuildSettings } from '../settings';

import { STARTUP_DATA_ELEMENT_ID, STARTUP_DATA_VERSION } from '../../platform/pageContract';

export { STARTUP_DATA_ELEMENT_ID, STARTUP_DATA_VERSION };
/** Older answers are stale: the page was kept (a tab restored, a saved page) rather than fetched. */
export const STARTUP_DATA_MAX_AGE_MS = 5 * 60_000;

/** Fields of a request that do not change its answer (the phone's time zone and clock). */
const UNCOMPARED_FIELDS = new Set(['time_zone', 'myDateTime', 'timezone']);

export type StartupName = 'app' | 'orgInfo' | 'campaigns' | 'categories' | 'featured';

interface StartupEntry {
  name: string;
  path: string;
  fields: Record<string, string>;
  answer: ResponseEnvelope;
}

interface Held {
  at: number;
  clientId: string;
  organizationId: string;
  entries: StartupEntry[];
}

// The answers the page came with, one set per page load: read once at start, each taken once by
// the start action that needs it.
let held: Held | null = null;

type Fields = Record<string, unknown>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isAnswer(v: unknown): v is ResponseEnvelope {
  return isRecord(v) && isRecord(v.m) && isRecord(v.c) && v.m.code === '203';
}

function textFields(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || UNCOMPARED_FIELDS.has(k)) continue;
    out[k] = v === null ? '' : String(v);
  }
  return out;
}

/**
 * Reads the page's first answers (once, at start). Data of another version, another build or
 * organization, or older than the maximum age is dropped whole.
 */
export function readStartupData(text: string | null = readPageData(STARTUP_DATA_ELEMENT_ID), now: number = Date.now()): void {
  held = null;
  if (!text) return;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return;
  }
  if (!isRecord(data) || data.v !== STARTUP_DATA_VERSION || typeof data.at !== 'number' || !isRecord(data.answers)) return;
  if (now - data.at > STARTUP_DATA_MAX_AGE_MS) return;
  const settings = getBuildSettings();
  const clientId = String(data.client_id);
  const organizationId = String(data.organization_id);
  if (clientId !== String(settings.client_id) || organizationId !== String(settings.organization_id)) return;
  const entries: StartupEntry[] = [];
  for (const [name, entry] of Object.entries(data.answers)) {
    if (!isRecord(entry) || typeof entry.path !== 'string' || !isRecord(entry.fields) || !isAnswer(entry.answer)) continue;
    entries.push({ name, path: entry.path, fields: textFields(entry.fields), answer: entry.answer });
  }
  held = { at: data.at, clientId, organizationId, entries };
}

function fresh(now: number): Held | null {
  if (held && now - held.at > STARTUP_DATA_MAX_AGE_MS) held = null;
  return held;
}

function take(h: Held, index: number): ResponseEnvelope | undefined {
  return h.entries.splice(index, 1)[0]?.answer;
}

/** The page's answer of one of the start requests, taken once; undefined when there is none. */
export function takeStartupAnswer(name: StartupName, now: number = Date.now()): ResponseEnvelope | undefined {
  const h = fresh(now);
  const i = h ? h.entries.findIndex((e) => e.name === name) : -1;
  return h && i >= 0 ? take(h, i) : undefined;
}

function sameFields(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/**
 * The page's answer of a request about to be sent, taken once: only when the request carries the
 * build's guest credentials and organization, and its own fields are those the answer was made for.
 */
export function startupAnswerFor(path: string, own: Fields, common: Fields, now: number = Date.now()): ResponseEnvelope | undefined {
  const h = fresh(now);
  if (!h || h.entries.length === 0) return undefined;
  const settings = getBuildSettings();
  const asGuest =
    String(common.token) === String(settings.token) &&
    String(common.email) === String(settings.email) &&
    String(common.client_id) === h.clientId &&
    String(common.organization_id) === h.organizationId;
  if (!asGuest) return undefined;
  const fields = textFields(own);
  const i = h.entries.findIndex((e) => e.path === path && sameFields(e.fields, fields));
  return h && i >= 0 ? take(h, i) : undefined;
}

/** Forgets the page's answers (tests). */
export function clearStartupData(): void {
  held = null;
}
