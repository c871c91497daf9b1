// Stand-in of the push server's device registration: JSON in, 200 {} out, stored for tests and the operator.
import type { Area } from '../core/area.ts';
import { generateToken } from '../core/crypto.ts';
import { z } from '../core/fields.ts';

const deviceBody = z.object({
  app_name: z.string().max(200).optional(),
  client_id: z.union([z.number(), z.string()]).optional(),
  data: z.unknown().optional(),
  device_id: z.string().min(1).max(4096),
  device_kind: z.union([z.number(), z.string()]).optional(),
  email: z.string().max(254).optional(),
  mobile_os: z.union([z.number(), z.string()]).optional(),
  organization_id: z.union([z.number(), z.string()]).optional(),
  token: z.string().max(4096).optional(),
  user_id: z.string().max(254).optional(),
});

const asInt = (v: number | string | undefined): number | null => {
  if (v === undefined) return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
};

export const area: Area = {
  name: 'push',
  migrations: [
    // The body exactly as received, so tests can tell a number from a text.
    `ALTER TABLE push_devices ADD COLUMN body_json TEXT NOT NULL DEFAULT '{}'`,
  ],
  register(router) {
    router.app.post('/pushserver/api/add-device/', async (req, reply) => {
      const parsed = deviceBody.safeParse(req.body);
      if (!parsed.success) return reply.code(400).send({});
      const b = parsed.data;
      const clientId = asInt(b.client_id);
      // Kept as the app derives it, so a wrong derivation shows up in the stored registrations.
      const expected = b.email !== undefined && clientId !== null ? generateToken(b.email, String(clientId)) : null;
      router
        .db()
        .prepare(
          `INSERT INTO push_devices (device_id, client_id, organization_id, email, user_id, app_name, device_kind, mobile_os,
             token, token_matches, data_json, body_json, registered_at)
           VALUES (@device_id, @client_id, @organization_id, @email, @user_id, @app_name, @device_kind, @mobile_os, @token,
             @token_matches, @data_json, @body_json, @registered_at)
           ON CONFLICT (device_id, client_id) DO UPDATE SET organization_id = excluded.organization_id, email = excluded.email,
             user_id = excluded.user_id, app_name = excluded.app_name, device_kind = excluded.device_kind,
             mobile_os = excluded.mobile_os, token = excluded.token, token_matches = excluded.token_matches,
             data_json = excluded.data_json, body_json = excluded.body_json, registered_at = excluded.registered_at`,
        )
        .run({
          device_id: b.device_id,
          client_id: clientId,
          organization_id: asInt(b.organization_id),
          email: b.email ?? null,
          user_id: b.user_id ?? null,
          app_name: b.app_name ?? null,
          device_kind: asInt(b.device_kind),
          mobile_os: asInt(b.mobile_os),
          token: b.token ?? null,
          token_matches: expected !== null && b.token === expected ? 1 : 0,
          data_json: JSON.stringify(b.data ?? {}),
          body_json: JSON.stringify(req.body),
          registered_at: router.now().toISOString(),
        });
      return reply.code(200).send({});
    });

    router.testView('push-devices', ({ db }) =>
      (db.prepare('SELECT * FROM push_devices ORDER BY id').all() as Record<string, unknown>[]).map((r) => ({
        ...r,
        token_matches: r.token_matches === 1,
        data: JSON.parse(String(r.data_json)),
        body: JSON.parse(String(r.body_json)),
        data_json: undefined,
        body_json: undefined,
      })),
    );
  },
};
