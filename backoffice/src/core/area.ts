// The plug-in contract of the service: each area brings its tables, its demo data and its paths.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { DB, Migration } from './db.ts';
import type { Envelope } from './envelope.ts';
import type { FormFields } from './form.ts';
import type { Realtime } from './realtime.ts';
import type { ClientRow, OrgRow, UserRow } from './schema.ts';

export interface SeedContext {
  /** The brand the service was started for ("demo-tienda" or "demo-directorio"); every brand's clients are seeded. */
  brand: string;
  /** The scenario asked for ("default" at first start). */
  scenario: string;
  /** The seed's clock: a fixed reading of now() taken when seeding starts. */
  now: Date;
}

export type IdentityMode =
  /** client_id, organization_id, token and email resolved; guest or signed-in user (the default). */
  | 'session'
  /** Only client_id and organization_id are resolved; token/email are the endpoint's own. */
  | 'client';

export interface HandlerContext<I> {
  /** The endpoint's own fields, parsed by its schema. */
  input: I;
  /** Every field as received (text, or null for a bare key). */
  fields: FormFields;
  db: DB;
  client: ClientRow;
  /** The organization of the call: organization_id of the client, or the client's own when 0/absent/null. */
  org: OrgRow;
  /** True when organization_id came as a bare key (null), as the search across organizations sends it. */
  orgIsNull: boolean;
  /** The signed-in user, or null for the guest. */
  user: UserRow | null;
  /** The session token of the call when signed in. */
  sessionToken: string | null;
  /** The signed-in user, or a '406' refusal for the guest. */
  requireUser(message?: string): UserRow;
  now(): Date;
  realtime: Realtime;
  /** Absolute address of a stored picture path ("/media/..."), for the host the request came to; null stays null. */
  mediaUrl(path: string | null | undefined): string | null;
  /** The service's own origin as the caller reached it ("http://127.0.0.1:8080"). */
  origin: string;
  request: FastifyRequest;
}

export type Handler<I> = (ctx: HandlerContext<I>) => Envelope | Promise<Envelope>;

export interface RouteOptions {
  identity?: IdentityMode;
  /** Messages for the user by field name, used in place of the generic text when that field is refused. */
  messages?: Record<string, string>;
}

export interface TestViewContext {
  db: DB;
  query: Record<string, string>;
  realtime: Realtime;
}

export interface Router {
  /** The user of a live session token (sign-in's `tkn`), for routes outside /api/ that need one. */
  sessionUser(token: string): UserRow | undefined;
  /** A POST /api/... path answering an envelope. The schema validates the endpoint's own fields. */
  post<S extends z.ZodType>(path: string, schema: S, handler: Handler<z.output<S>>, options?: RouteOptions): void;
  /** A read-only GET /__test__/<name> view (test mode and loopback only) answering JSON. */
  testView(name: string, view: (ctx: TestViewContext) => unknown): void;
  /** The Fastify instance, for paths that are not envelope endpoints (JSON peers, pages). */
  app: FastifyInstance;
  /** The current database, for raw routes (always read it at request time). */
  db(): DB;
  realtime: Realtime;
  now(): Date;
  testMode: boolean;
}

export interface Area {
  name: string;
  migrations: readonly Migration[];
  seed?(db: DB, ctx: SeedContext): void;
  register(router: Router): void;
}

export type { FastifyReply, FastifyRequest };
