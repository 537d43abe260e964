/** What the web view does with an address the tracking page goes to. */
export type TrackPageNavigation = 'load' | 'browser' | 'system' | 'refuse';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Scheme and host (with port) of an http(s) address, lower-cased; none for anything else. */
function originOf(address: string): { scheme: string; host: string; origin: string } | undefined {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = AUTHORITY.exec(address)?.[1];
  if (!authority) return undefined;
  // Credentials before "@" name no host: the host is what follows them.
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (!host) return undefined;
  return { scheme, host, origin: `${scheme}://${host}` };
}

const hostName = (host: string) => (host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]!);

/**
 * The tracking page may load pages of its own origin only: the https origin of the tracking address, or a
 * loopback http one (the stand-in's). Other web addresses open in the system browser; the dialler and e-mail
 * go to the system; every other scheme (intent:, javascript:, file:, data: ...) is refused.
 */
export function trackPageNavigation(address: string, trackUrl: string): TrackPageNavigation {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'tel' || scheme === 'mailto') return 'system';
  const target = originOf(address);
  if (!target) return 'refuse';
  const own = originOf(trackUrl);
  const trusted = !!own && (own.scheme === 'https' || LOOPBACK.has(hostName(own.host)));
  return trusted && target.origin === own.origin ? 'load' : 'browser';
}
