import type { Socket } from 'socket.io-client';

import { getBuildSettings, getServiceAddress } from './settings';
import { loadSocketIo, type SocketIo } from './socketClient';

export const REALTIME_NAMESPACE = '/hb';
export const DISPATCH_ACTION_EVENT = 'DISPATCH_ACTION';
/** The one action of the service that the app takes into its store. */
export const RT_ORDER_UPDATE = 'RT_ORDER_UPDATE';

export type RealtimeUser = { email?: string | null; usr?: string | null; tkn?: string | null };
export type RealtimeAction = { type: typeof RT_ORDER_UPDATE; payload: unknown };
export type RealtimeDispatch = (action: RealtimeAction) => unknown;

type DispatchedEvent = { action?: unknown; obj?: unknown } | null | undefined;

// The one order channel of the app, global for as long as the process lives: whoever signs in,
// there is at most one, so a second sign-in or a sign-out stops the earlier user's order updates
// wherever they were opened from.
let channel: Socket | null = null;
// Counts connects and disconnects of that one channel, so that a client still loading for an
// earlier request opens nothing.
let generation = 0;

/** The registration value: the build's own organization, "...", then the e-mail (else `usr`). */
export function realtimeRegistration(user: RealtimeUser): string {
  const who = typeof user.email === 'string' && user.email !== '' ? user.email : (user.usr ?? '');
  return `${String(getBuildSettings().organization_id)}...${who}`;
}

/**
 * Opens the order channel for this user, closing any earlier one first. The registration is
 * `r_var` in the query, and the session token goes in the handshake's auth data so that the
 * service can tell it is this user's. Connection errors and losses are left to the Socket.IO
 * client, which keeps trying to reconnect; each time it is back after a loss, `onReconnect` runs
 * once, so that the caller can fetch what it missed meanwhile. A registration the service refuses
 * ends the channel quietly (the app goes on without live order updates).
 */
export function connectRealtime(user: RealtimeUser, dispatch: RealtimeDispatch, onReconnect?: () => void): void {
  disconnectRealtime();
  const mine = generation;
  let address: string;
  try {
    address = getServiceAddress('realtime') + REALTIME_NAMESPACE;
  } catch {
    // A channel that cannot be opened only means no live order updates.
    return;
  }
  const registration = realtimeRegistration(user);
  const open = (io: SocketIo): void => {
    if (mine !== generation) return;
    let socket: Socket;
    try {
      socket = io(address, {
        query: { r_var: registration },
        auth: { token: typeof user.tkn === 'string' ? user.tkn : '' },
        // WebSocket works alike on phones and in the browser, without the long-polling round trips.
        transports: ['websocket'],
        forceNew: true,
      });
    } catch {
      return;
    }
    let connectedBefore = false;
    socket.on('connect', () => {
      if (channel !== socket) return;
      // Updates pushed while the connection was down are lost: the caller reloads the order once.
      if (connectedBefore && onReconnect) {
        try {
          onReconnect();
        } catch {
          // A reload that cannot start leaves the order as it was.
        }
      }
      connectedBefore = true;
    });
    socket.on(DISPATCH_ACTION_EVENT, (event: DispatchedEvent) => {
      // Events of a channel that has been replaced or closed are dropped.
      if (channel !== socket) return;
      if (event !== null && typeof event === 'object' && event.action === RT_ORDER_UPDATE) {
        dispatch({ type: RT_ORDER_UPDATE, payload: event.obj === undefined ? null : event.obj });
      }
    });
    socket.on('connect_error', () => {
      // The client stops trying only when the service refused the registration itself.
      if (channel !== socket || socket.active) return;
      channel = null;
      socket.removeAllListeners();
      socket.disconnect();
    });
    channel = socket;
  };
  const loaded = loadSocketIo();
  if (typeof loaded === 'function') open(loaded);
  else
    loaded.then(open, () => {
      // Without the client there are no live order updates; the screens load orders themselves.
    });
}

/** Closes the order channel, if one is open, and forgets it. */
export function disconnectRealtime(): void {
  generation += 1;
  const open = channel;
  channel = null;
  if (open !== null) {
    open.removeAllListeners();
    open.disconnect();
  }
}

/**
 * Whether order updates can arrive now: a channel is open and connected. While it is opening,
 * was refused, or has lost its connection (and is trying again), this is false, and the screens
 * that show an order load it themselves.
 */
export function isRealtimeConnected(): boolean {
  return channel !== null && channel.connected;
}
