// The small pages behind the app's "Acerca de" and "Aviso de Privacidad" links: one of each per
// client, built from its own organization and branches, so that every link of the demo works
// without the network. Addresses: /paginas/<client id>/acerca-de and /paginas/<client id>/aviso-de-privacidad.
import type { FastifyInstance } from 'fastify';

import type { DB } from '../core/db.ts';
import { readJson } from '../core/db.ts';
import type { ClientRow, OrgRow } from '../core/schema.ts';

export const PAGES_PREFIX = '/paginas/';
export const ABOUT_PAGE = 'acerca-de';
export const PRIVACY_PAGE = 'aviso-de-privacidad';

/** The path of a client's page, as the app record carries it ("/paginas/12/acerca-de"). */
export function pagePath(clientId: number, page: typeof ABOUT_PAGE | typeof PRIVACY_PAGE): string {
  return `${PAGES_PREFIX}${clientId}/${page}`;
}

function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function layout(title: string, shop: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${escapeHtml(shop)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1e1e1e; background: #f7f7fa; line-height: 1.5; }
  main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  h1 { font-size: 1.6rem; margin: 0 0 .25rem; }
  h2 { font-size: 1.15rem; margin: 1.75rem 0 .5rem; }
  p, li { font-size: 1rem; }
  .shop { color: #505050; margin: 0 0 1.5rem; }
  .note { margin-top: 2.5rem; font-size: .9rem; color: #505050; }
  a { color: #a50004; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p class="shop">${escapeHtml(shop)}</p>
${body}
<p class="note">Tienda de demostración: los datos de esta página son ficticios.</p>
</main>
</body>
</html>
`;
}

type Branch = { name: string; address: string; phone: string };

function aboutPage(org: OrgRow, branches: Branch[]): string {
  const extra = readJson<Record<string, unknown>>(org.extra_json, {});
  const description = typeof extra.organization_description === 'string' ? extra.organization_description : '';
  const phone = typeof extra.organization_phone_number === 'string' ? extra.organization_phone_number : '';
  const list = branches
    .map((b) => `<li><strong>${escapeHtml(b.name)}</strong>${b.address ? `<br>${escapeHtml(b.address)}` : ''}${b.phone ? `<br>Tel. ${escapeHtml(b.phone)}` : ''}</li>`)
    .join('\n');
  return layout(
    'Acerca de',
    org.name,
    `${description ? `<p>${escapeHtml(description)}</p>` : ''}
<p>Haz tu pedido desde la app: elige a domicilio o para recoger, paga en línea y sigue tu pedido en vivo.</p>
${list ? `<h2>Sucursales</h2>\n<ul>\n${list}\n</ul>` : ''}
<h2>Contacto</h2>
<p>${org.email ? `Correo: <a href="mailto:${escapeHtml(org.email)}">${escapeHtml(org.email)}</a>` : ''}${phone ? `<br>Teléfono: ${escapeHtml(phone)}` : ''}</p>`,
  );
}

function privacyPage(org: OrgRow): string {
  const contact = org.email ? `<a href="mailto:${escapeHtml(org.email)}">${escapeHtml(org.email)}</a>` : 'los medios de contacto de la app';
  return layout(
    'Aviso de Privacidad',
    org.name,
    `<p>${escapeHtml(org.name)} es responsable del tratamiento de los datos personales que nos proporcionas al usar la app, conforme a la Ley Federal de Protección de Datos Personales en Posesión de los Particulares.</p>
<h2>Datos que tratamos</h2>
<ul>
<li>Nombre, correo electrónico y número telefónico de tu cuenta.</li>
<li>Direcciones de entrega y, cuando lo permites, tu ubicación.</li>
<li>Historial de pedidos, cupones y programa de lealtad.</li>
</ul>
<p>Los datos de tus tarjetas los recibe directamente el procesador de pagos; no los guardamos.</p>
<h2>Para qué los usamos</h2>
<ul>
<li>Preparar, cobrar y entregar tus pedidos, y avisarte de su avance.</li>
<li>Administrar tu cuenta, tus cupones y tus puntos.</li>
<li>Con tu permiso, enviarte promociones; puedes dejar de recibirlas cuando quieras.</li>
</ul>
<h2>Tus derechos</h2>
<p>Puedes acceder a tus datos, rectificarlos, cancelarlos u oponerte a su uso, así como revocar tu consentimiento, escribiendo a ${contact}.</p>
<h2>Cambios a este aviso</h2>
<p>Publicaremos cualquier cambio en esta misma página.</p>`,
  );
}

/** Serves the pages of every client; an unknown client or page answers 404. */
export function registerPages(app: FastifyInstance, db: () => DB): void {
  app.get(`${PAGES_PREFIX}:clientId/:page`, async (req, reply) => {
    const { clientId, page } = req.params as { clientId: string; page: string };
    const id = /^\d{1,9}$/.test(clientId) ? Number(clientId) : NaN;
    const client = Number.isFinite(id) ? (db().prepare('SELECT * FROM clients WHERE id = ?').get(id) as ClientRow | undefined) : undefined;
    const org = client ? (db().prepare('SELECT * FROM organizations WHERE id = ?').get(client.own_org_id) as OrgRow | undefined) : undefined;
    if (!client || !org || (page !== ABOUT_PAGE && page !== PRIVACY_PAGE)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Página no encontrada.');
    }
    let html: string;
    if (page === ABOUT_PAGE) {
      const branches = db().prepare('SELECT name, address, phone FROM places WHERE org_id = ? ORDER BY id').all(org.id) as Branch[];
      html = aboutPage(org, branches);
    } else {
      html = privacyPage(org);
    }
    reply.header('Cache-Control', 'no-cache');
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
