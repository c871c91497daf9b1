// The realtime order channel: Socket.IO namespace "/hb". A connection registers with the
// handshake query r_var = "<build organization_id>...<user e-mail>" and the user's session token
// in the handshake's auth data; each registration is a room, so an update reaches only the
// connections of that one registration.
import type { IncomingHttpHeaders, Server as HttpServer } from 'node:http';
import { Server as IoServer, type Namespace, type Socket } from 'socket.io';
import type { ClientRow, UserRow } from './schema.ts';

export const REALTIME_NAMESPACE = '/hb';
export const DISPATCH_EVENT = 'DISPATCH_ACTION';

export interface Realtime {
  /** Emits DISPATCH_ACTION {action, obj} to the connections registered with exactly this r_var. Returns how many got it. */
  dispatchToUser(rVar: string, action: string, obj: unknown): number;
  /** Same, with the r_var the app builds for this user of this client. */
  dispatchToUserRecord(client: Pick<ClientRow, 'own_org_id'>, user: Pick<UserRow, 'email' | 'usr'>, action: string, obj: unknown): number;
  /** True when a connection of this user of this client is registered, so that a dispatch has somewhere to go. */
  isListening(client: Pick<ClientRow, 'own_org_id'>, user: Pick<UserRow, 'email' | 'usr'>): boolean;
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
  /** Whether a session token is still live, without counting as a use of it. */
  sessionLive(token: string): boolean;
  clientOf(clientId: number): ClientRow | undefined;
}

function firstText(v: unknown): string | undefined {
  const one = Array.isArray(v) ? v[0] : v;
  return typeof one === 'string' ? one : undefined;
}

/** How often the open connections' sessions are checked again, besides on every update sent. */
export const SESSION_CHECK_EVERY_MS = 60_000;

interface Registered {
  rVar: string;
  token: string;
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
    Object.assign(socket.data as Registered, { rVar, token });
    next();
  });
  nsp.on('connection', (socket) => {
    void socket.join(`r:${(socket.data as Registered).rVar}`);
  });
  /**
   * A connection whose session has ended gets nothing more. Its transport is closed, so the
   * client comes back with the same token and meets the refused registration, on which it stops.
   */
  const stillLive = (socket: Socket): boolean => {
    if (guards.sessionLive((socket.data as Registered).token)) return true;
    socket.conn.close();
    return false;
  };
  const sweep = setInterval(() => {
    for (const socket of nsp.sockets.values()) stillLive(socket);
  }, SESSION_CHECK_EVERY_MS);
  sweep.unref();
  return {
    dispatchToUser(rVar, action, obj) {
      let count = 0;
      for (const id of nsp.adapter.rooms.get(`r:${rVar}`) ?? []) {
        const socket = nsp.sockets.get(id);
        if (!socket || !stillLive(socket)) continue;
        socket.emit(DISPATCH_EVENT, { action, obj });
        count++;
      }
      return count;
    },
    dispatchToUserRecord(client, user, action, obj) {
      return this.dispatchToUser(rVarFor(client, user), action, obj);
    },
    isListening(client, user) {
      return (nsp.adapter.rooms.get(`r:${rVarFor(client, user)}`)?.size ?? 0) > 0;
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
        clearInterval(sweep);
        nsp.disconnectSockets(true);
        // The HTTP server is closed by its owner; only the engine is shut down here.
        io.engine.close();
        resolve();
      }),
  };
}
