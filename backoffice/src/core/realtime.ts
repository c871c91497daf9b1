// The realtime order channel: Socket.IO namespace "/hb". A connection registers with the
// handshake query r_var = "<build organization_id>...<user e-mail>" and the user's session token
// in the handshake's auth data; each registration is a room, so an update reaches only the
// connections of that one registration.
import type { IncomingHttpHeaders, Server as HttpServer } from 'node:http';
import { Server as IoServer, type Namespace } from 'socket.io';
import type { ClientRow, UserRow } from './schema.ts';

export const REALTIME_NAMESPACE = '/hb';
export const DISPATCH_EVENT = 'DISPATCH_ACTION';

export interface Realtime {
  /** Emits DISPATCH_ACTION {action, obj} to the connections registered with exactly this r_var. Returns how many got it. */
  dispatchToUser(rVar: string, action: string, obj: unknown): number;
  /** Same, with the r_var the app builds for this user of this client. */
  dispatchToUserRecord(client: Pick<ClientRow, 'own_org_id'>, user: Pick<UserRow, 'email' | 'usr'>, action: string, obj: unknown): number;
  /** The registrations now connected, with their connection counts. */
  registrations(): { r_var: string; connections: number }[];
  close(): Promise<void>;
}

export function rVarFor(client: Pick<ClientRow, 'own_org_id'>, user: Pick<UserRow, 'email' | 'usr'>): string {
  return `${client.own_org_id}...${user.email || user.usr}`;
}

/** The message of a refused registration, as the client's connect_error carries it. */
export const REFUSED_REGISTRATION = 'registration refused';

export interface RealtimeGuards {
  /** Host and Origin of the handshake's HTTP request. */
  requestAllowed(headers: IncomingHttpHeaders): boolean;
  /** The user of a live session token. */
  sessionUser(token: string): UserRow | undefined;
  clientOf(clientId: number): ClientRow | undefined;
}

function firstText(v: unknown): string | undefined {
  const one = Array.isArray(v) ? v[0] : v;
  return typeof one === 'string' ? one : undefined;
}

export function createRealtime(server: HttpServer, guards: RealtimeGuards): Realtime {
  const io = new IoServer(server, {
    serveClient: false,
    // A page of another site (or a name rebound to this machine) never gets a handshake.
    allowRequest: (req, cb) => cb(null, guards.requestAllowed(req.headers)),
  });
  const nsp: Namespace = io.of(REALTIME_NAMESPACE);
  // A registration is accepted only with a live session of the very user it names.
  nsp.use((socket, next) => {
    const rVar = firstText(socket.handshake.query.r_var);
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const token = typeof auth?.token === 'string' ? auth.token : '';
    const user = rVar && rVar.length <= 320 && token ? guards.sessionUser(token) : undefined;
    const client = user ? guards.clientOf(user.client_id) : undefined;
    if (!user || !client || rVarFor(client, user) !== rVar) {
      const refusal = new Error(REFUSED_REGISTRATION) as Error & { data?: unknown };
      refusal.data = { retry: false };
      next(refusal);
      return;
    }
    (socket.data as { rVar?: string }).rVar = rVar;
    next();
  });
  nsp.on('connection', (socket) => {
    void socket.join(`r:${(socket.data as { rVar: string }).rVar}`);
  });
  return {
    dispatchToUser(rVar, action, obj) {
      const room = `r:${rVar}`;
      const count = nsp.adapter.rooms.get(room)?.size ?? 0;
      nsp.to(room).emit(DISPATCH_EVENT, { action, obj });
      return count;
    },
    dispatchToUserRecord(client, user, action, obj) {
      return this.dispatchToUser(rVarFor(client, user), action, obj);
    },
    registrations() {
      const out: { r_var: string; connections: number }[] = [];
      for (const [room, members] of nsp.adapter.rooms) {
        if (room.startsWith('r:')) out.push({ r_var: room.slice(2), connections: members.size });
      }
      return out.sort((a, b) => a.r_var.localeCompare(b.r_var));
    },
    close: () =>
      new Promise<void>((resolve) => {
        nsp.disconnectSockets(true);
        // The HTTP server is closed by its owner; only the engine is shut down here.
        io.engine.close();
        resolve();
      }),
  };
}
