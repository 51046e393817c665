import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Closes connections whose client stops reading its answers. Every `limitMs` each socket with
 * output waiting is looked at, and one whose output has not moved since the last look is
 * destroyed, so it is cut after one to two periods. The request side has limits of its own
 * (headers, whole request, idling between requests). One timer serves the whole server, where
 * a socket time-out would re-arm a timer on every read and write.
 */
export function dropStuckConnections(server: Server, limitMs: number): void {
  // Each open socket, with its bytes written when it last had output waiting.
  const open = new Map<Socket, number | undefined>();
  server.on('connection', (socket: Socket) => {
    open.set(socket, undefined);
    socket.once('close', () => open.delete(socket));
  });
  const sweep = setInterval(() => {
    for (const [socket, before] of open) {
      const now = socket.writableLength > 0 ? socket.bytesWritten : undefined;
      if (now !== undefined && now === before) socket.destroy();
      else open.set(socket, now);
    }
  }, limitMs);
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}
