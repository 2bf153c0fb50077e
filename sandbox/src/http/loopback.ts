import { isIPv6 } from 'node:net';

/** Origins of a web app served from this machine, on any port. */
export const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_ADDRESS.test(address);
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** A host name (as in the `Host` header, without the port) that only ever means this machine. */
export function isLoopbackHostName(name: string): boolean {
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/** An address to bind (`HOST`) that only this machine can reach. */
export function isLoopbackBindAddress(host: string): boolean {
  const name = host.toLowerCase();
  return name === '::1' || isLoopbackHostName(name) || isLoopbackAddress(name);
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[^[\]:/@\s]+)(:\d{1,5})?$/;

/** The host name of a `Host` header, lower-cased and without the port; undefined when malformed. */
export function hostNameOf(header: string | undefined): string | undefined {
  const match = HOST_HEADER.exec((header ?? '').trim().toLowerCase());
  return match?.[1];
}

/**
 * One entry of the allowed host names as the `Host` header carries it: lower-cased, an IPv6
 * address in brackets. Throws on a port, a scheme or a path.
 */
export function normalizeHostName(entry: string): string {
  const name = entry.trim().toLowerCase();
  if (isIPv6(name)) return `[${name}]`;
  if (name !== '' && hostNameOf(name) === name) return name;
  throw new Error(`"${entry}" is not a host name (no scheme, port or path)`);
}
