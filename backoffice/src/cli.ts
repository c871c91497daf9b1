// Operator commands for the demo service:
//   npm run backoffice -- orders list [--port N] [--brand B] [--data-dir D]
//   npm run backoffice -- orders advance <id>
//   npm run backoffice -- orders cancel <id> [motivo...]
// They talk to the running service on this machine (so the app hears of the change at once),
// with the operator key kept in the service's database. Without a running service, the change is
// written to the database directly and no realtime update is sent.
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Realtime } from './core/realtime.ts';
import { BACKOFFICE_DIR } from './server.ts';
import { listOrders, OPERATOR_HEADER, operatorKey, type OrderSummary } from './orders/operator.ts';
import { advanceOrder, setOrderStatus, STATUS_CANCELLED } from './orders/repository.ts';

const STATUS_TEXT: Record<number, string> = {
  [-1]: 'Cancelado',
  0: 'Pendiente',
  1: 'Preparando',
  2: 'Listo para envío',
  3: 'Enviado',
  4: 'Entregado',
};

export interface CliOptions {
  port: number;
  brand: string;
  dataDir: string;
}

export function parseCli(argv: string[], env: NodeJS.ProcessEnv = process.env): { words: string[]; opts: CliOptions } {
  const words: string[] = [];
  const flags: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a.startsWith('--') && argv[i + 1] !== undefined) {
      flags[a.slice(2)] = argv[++i];
    } else words.push(a);
  }
  return {
    words,
    opts: {
      port: Number(flags.port ?? env.PORT ?? 8080),
      brand: flags.brand ?? env.BRAND ?? 'demo-tienda',
      dataDir: resolve(flags['data-dir'] ?? join(BACKOFFICE_DIR, 'data')),
    },
  };
}

const offline: Realtime = {
  dispatchToUser: () => 0,
  dispatchToUserRecord: () => 0,
  isListening: () => false,
  registrations: () => [],
  close: async () => {},
};

function openDb(opts: CliOptions, readonly: boolean): Database.Database {
  const file = join(opts.dataDir, `${opts.brand}.sqlite`);
  if (!existsSync(file)) throw new Error(`No existe la base de datos ${file}; inicia el servicio primero.`);
  const db = new Database(file, { readonly, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}

async function callService(opts: CliOptions, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response | null> {
  const db = openDb(opts, true);
  let key: string | null;
  try {
    key = operatorKey(db);
  } finally {
    db.close();
  }
  if (!key) throw new Error('La base de datos no tiene clave de operador.');
  try {
    return await fetch(`http://127.0.0.1:${opts.port}${path}`, {
      method,
      headers: { [OPERATOR_HEADER]: key, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
  } catch {
    return null;
  }
}

function printOrders(orders: OrderSummary[]): void {
  if (orders.length === 0) {
    console.log('No hay pedidos.');
    return;
  }
  for (const o of orders) {
    console.log(
      `#${o.id}\t${STATUS_TEXT[o.status] ?? o.status}\t${o.date}\t$${o.payment_amount.toFixed(2)}\t${o.user}\t${o.shipping} (org ${o.organization_id})`,
    );
  }
}

export async function runCli(argv: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  const { words, opts } = parseCli(argv, env);
  const [area, command, idText, ...rest] = words;
  if (area !== 'orders' || !['list', 'advance', 'cancel'].includes(command ?? '')) {
    console.error('Uso: orders list | orders advance <id> | orders cancel <id> [motivo]');
    return 2;
  }
  if (command === 'list') {
    const res = await callService(opts, 'GET', '/__operator__/orders');
    if (res?.ok) printOrders(((await res.json()) as { orders: OrderSummary[] }).orders);
    else {
      const db = openDb(opts, true);
      try {
        printOrders(listOrders(db));
      } finally {
        db.close();
      }
    }
    return 0;
  }
  const id = Number(idText);
  if (!Number.isInteger(id) || id <= 0) {
    console.error('Indica el número de pedido.');
    return 2;
  }
  const reason = rest.join(' ');
  const res = await callService(
    opts,
    'POST',
    command === 'advance' ? '/__operator__/orders/advance' : '/__operator__/orders/cancel',
    command === 'advance' ? { id } : { id, reason },
  );
  if (res) {
    const body = (await res.json()) as { status?: number; delivered?: number; error?: string };
    if (!res.ok) {
      console.error(body.error === 'finished' ? `El pedido #${id} ya está terminado.` : `No existe el pedido #${id}.`);
      return 1;
    }
    console.log(`Pedido #${id}: ${STATUS_TEXT[body.status ?? 0]} (avisado a ${body.delivered ?? 0} conexión(es)).`);
    return 0;
  }
  const db = openDb(opts, false);
  try {
    const now = new Date();
    const r = command === 'advance' ? advanceOrder(db, offline, id, now) : setOrderStatus(db, offline, id, STATUS_CANCELLED, now, reason);
    if (!r.ok) {
      console.error(r.reason === 'finished' ? `El pedido #${id} ya está terminado.` : `No existe el pedido #${id}.`);
      return 1;
    }
    console.log(`Pedido #${id}: ${STATUS_TEXT[r.order.status]} (el servicio no está en marcha: sin aviso en tiempo real).`);
    return 0;
  } finally {
    db.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('cli.ts')) {
  runCli(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (e: Error) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
