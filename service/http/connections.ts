import type { Server } from 'node:http';
import { rawJsonReply } from './clientErrors';

const refusal = rawJsonReply(429, 'Too many connections from one address; close some and retry.');

/**
 * Caps the connections one address holds open at once, so that one client cannot take every
 * socket the process may open. Addresses for which `exempt` says yes (a trusted proxy that
 * carries many clients) are not counted.
 */
export function capConnectionsPerAddress(
  server: Server,
  max: number,
  exempt: (address: string) => boolean = () => false,
): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || exempt(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.end(refusal);
      socket.destroySoon();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
