import type { Area } from '../core/area.ts';
import { coreMigrations } from '../core/schema.ts';
import { seedBase } from './seed/base.ts';

/** Clients, organizations, users, sessions and push registrations. */
export const area: Area = {
  name: 'core',
  migrations: coreMigrations,
  seed: seedBase,
  register() {},
};
