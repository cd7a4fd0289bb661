// Requests must name this service's own address in their Host header. A page on another
// site whose name an attacker points at 127.0.0.1 (DNS rebinding) then reaches nothing
// here, and no foreign name ever ends up in an `api_url`.
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { forbidden } from '../domain/errors';

export const HOST_REFUSED = 'This service does not answer to this host name; use its own address';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARDS = ['0.0.0.0', '::', '[::]'];
const HOST_HEADER = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._-]+)(?::\d{1,5})?$/;
const INTERFACES_TTL_MS = 10_000;

/** The host name of a Host header, written as URLs write it; null when it is not one. */
export function hostName(header: string | undefined): string | null {
  const match = HOST_HEADER.exec(header ?? '');
  if (!match) return null;
  try {
    return new URL(`http://${match[1]}`).hostname;
  } catch {
    return null;
  }
}

function addressName(address: string): string | null {
  return hostName(address.includes(':') ? `[${address}]` : address);
}

/** This machine's own addresses; they change (DHCP, a cable), so they are read again now and then. */
function interfaceNames(): () => Set<string> {
  let names = new Set<string>();
  let readAt = -Infinity;
  return () => {
    if (Date.now() - readAt > INTERFACES_TTL_MS) {
      names = new Set<string>();
      for (const list of Object.values(networkInterfaces()))
        for (const entry of list ?? []) {
          const name = addressName(entry.address);
          if (name) names.add(name);
        }
      readAt = Date.now();
    }
    return names;
  };
}

export interface HostRule {
  /** The address clients are told to use (`--public-url`). */
  publicUrl?: string | undefined;
  /** The address the service listens on (`--host`). */
  listenHost: string;
}

/**
 * Accepted: the public address, the loopback names and, when the service listens beyond
 * loopback (an office's server computer), the listening name and this machine's addresses.
 */
export function hostAcceptor(rule: HostRule): (header: string | undefined) => boolean {
  const fixed = new Set(LOOPBACK);
  if (rule.publicUrl) fixed.add(new URL(rule.publicUrl).hostname);
  const listen = addressName(rule.listenHost);
  const beyondLoopback = listen === null || !LOOPBACK.includes(listen);
  if (beyondLoopback && listen && !WILDCARDS.includes(listen)) fixed.add(listen);
  const own = beyondLoopback ? interfaceNames() : () => new Set<string>();
  return (header) => {
    const name = hostName(header);
    return name !== null && (fixed.has(name) || own().has(name));
  };
}

export function registerHostCheck(app: FastifyInstance, rule: HostRule): void {
  const accepts = hostAcceptor(rule);
  app.addHook('onRequest', async (request) => {
    if (!accepts(request.headers.host)) throw forbidden(HOST_REFUSED);
  });
}
