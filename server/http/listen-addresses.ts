// The addresses a listening service is reached at. On a wildcard host (an office's server
// computer: `--host 0.0.0.0`) that is every address of the machine's network cards, which
// the other computers use, IPv4 first; loopback comes last, as it serves this computer only.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

const IPV4_ANY = '0.0.0.0';
const IPV6_ANY = new Set(['::', '[::]']);

export interface ListenAddress {
  url: string;
  /** Reached from this computer only (127.0.0.1, ::1). */
  loopback: boolean;
}

function urlOf(address: string, port: number): string {
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

export function listenAddresses(
  host: string,
  port: number,
  cards: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): ListenAddress[] {
  if (host !== IPV4_ANY && !IPV6_ANY.has(host))
    return [
      { url: urlOf(host, port), loopback: host === '127.0.0.1' || host === '::1' || host === 'localhost' },
    ];
  // `::` also takes IPv4 connections on a dual-stack machine, as Node listens by default.
  const families = host === IPV4_ANY ? ['IPv4'] : ['IPv4', 'IPv6'];
  const found = Object.values(cards)
    .flatMap((list) => list ?? [])
    // Link-local IPv6 addresses need a zone to be used in a URL; no office types those.
    .filter((card) => families.includes(card.family) && !(card.family === 'IPv6' && card.scopeid))
    .map((card) => ({ url: urlOf(card.address, port), loopback: card.internal }));
  const rank = (a: ListenAddress) => (a.loopback ? 2 : 0) + (a.url.includes('[') ? 1 : 0);
  return found.sort((a, b) => rank(a) - rank(b));
}
