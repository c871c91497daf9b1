// The realtime order channel: Socket.IO namespace "/hb". A connection registers with the
// handshake query r_var = "<build organization_id>...<user e-mail>", and each registration is
// a room, so an update reaches only the connections of that one registration.
import type { Server as HttpServer } from 'node:http';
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

export function createRealtime(server: HttpServer, isAllowedOrigin: (origin: string | undefined) => boolean): Realtime {
  const io = new IoServer(server, {
    serveClient: false,
    cors: {
      origin: (origin, cb) => cb(null, isAllowedOrigin(origin)),
    },
  });
  const nsp: Namespace = io.of(REALTIME_NAMESPACE);
  nsp.on('connection', (socket) => {
    const raw = socket.handshake.query.r_var;
    const rVar = Array.isArray(raw) ? raw[0] : raw;
    if (typeof rVar !== 'string' || rVar === '' || rVar.length > 320) {
      socket.disconnect(true);
      return;
    }
    void socket.join(`r:${rVar}`);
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
