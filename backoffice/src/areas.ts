// Every area of the service, in the order their tables are created and their demo data seeded:
// the base records first, then what refers to them.
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Area } from './core/area.ts';
import { area as base } from './db/baseArea.ts';
import { area as security } from './security/index.ts';
import { area as business } from './business/index.ts';
import { area as catalogue } from './catalogue/index.ts';
import { area as campaigns } from './campaigns/index.ts';
import { area as gamification } from './gamification/index.ts';
import { area as notifications } from './notifications/index.ts';
import { area as tracking } from './tracking/index.ts';
import { area as push } from './push/index.ts';
import { area as maps } from './maps/index.ts';

export const OWN_AREAS: Area[] = [base, security, business, catalogue, campaigns, gamification, notifications, tracking, push, maps];

/** Areas built alongside; each is loaded once its folder has an index.ts exporting `area`. */
export const PLUGGED_AREAS = ['cart', 'payments', 'orders', 'sandboxes'] as const;

export async function loadAreas(): Promise<Area[]> {
  const areas = [...OWN_AREAS];
  for (const name of PLUGGED_AREAS) {
    const url = new URL(`./${name}/index.ts`, import.meta.url);
    if (!existsSync(fileURLToPath(url))) continue;
    const mod = (await import(pathToFileURL(fileURLToPath(url)).href)) as { area?: Area };
    if (!mod.area) throw new Error(`src/${name}/index.ts does not export an area`);
    areas.push(mod.area);
  }
  return areas;
}
