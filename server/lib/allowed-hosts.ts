import { hostname as machineName, networkInterfaces } from 'node:os';
import type { FastifyReply } from 'fastify';
import type { Settings } from '../settings';

type HostSettings = Pick<Settings, 'allowedHosts' | 'publicUrls'>;

/** A host name as compared: lower case, without IPv6 brackets or a trailing dot. */
export function normalHost(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
}

/** Names that always mean this machine, whatever a DNS server answers for other names. */
export function isLoopbackName(name: string): boolean {
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

/** This machine's own name and the addresses of its network interfaces, read now. */
function ownNames(): Set<string> {
  const names = new Set([normalHost(machineName())]);
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) names.add(normalHost(entry.address.replace(/%.*$/, '')));
  }
  return names;
}

/**
 * Which host names a request may name in its Host header. The addresses this server hands
 * out (the web client's settings, the pages' settings, the avatar and update addresses) are
 * made from that header, so a request for any other host (a forged header, or a foreign name
 * that a DNS server pointed at this machine) is refused before anything reads it.
 * Allowed: the hosts of the configured public addresses and, with `ALLOWED_HOSTS` set, the
 * names it lists; without it, the loopback names and this machine's own name and addresses
 * (read again when an unknown name comes, as addresses may change while the server runs).
 */
export function hostRule(settings: HostSettings) {
  const fixed = new Set(settings.allowedHosts.map(normalHost));
  for (const url of Object.values(settings.publicUrls)) {
    if (url) fixed.add(normalHost(new URL(url).hostname));
  }
  const open = settings.allowedHosts.length === 0;
  let own = open ? ownNames() : new Set<string>();

  return {
    /** Whether a request naming this host (without its port) is served. */
    allows(hostname: string | undefined): boolean {
      // A request without a Host header (HTTP/1.0) gets the configured addresses.
      if (!hostname) return true;
      const name = normalHost(hostname);
      if (fixed.has(name)) return true;
      if (!open) return false;
      if (isLoopbackName(name) || own.has(name)) return true;
      own = ownNames();
      return own.has(name);
    },
  };
}

export type HostRule = ReturnType<typeof hostRule>;

export const HOST_REFUSED_MSG = '不接受此主机名的请求';

/** The answer to a request for a host this server does not serve (421 Misdirected Request). */
export function refuseHost(reply: FastifyReply): void {
  reply
    .code(421)
    .header('cache-control', 'no-store')
    .send({ code: 421, msg: HOST_REFUSED_MSG, data: null });
}
