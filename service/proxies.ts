import { BlockList, isIP } from 'node:net';

/** Whom to believe about the client's address: nobody, the nearest N proxies, or these. */
export type TrustProxy = false | number | string[];

export class TrustProxyError extends Error {}

/**
 * TRUST_PROXY: unset or "false" trusts no X-Forwarded-For; a number trusts that many proxies in
 * front (the address is taken that many hops from the right); a list of addresses or networks
 * trusts those. "true" is refused: it would take the left-most entry, which the client writes.
 */
export function readTrustProxy(raw: string | undefined): TrustProxy {
  if (raw === undefined || /^(false|no|off|0)$/i.test(raw)) return false;
  if (/^(true|yes|on)$/i.test(raw)) {
    throw new TrustProxyError(
      'TRUST_PROXY=true would believe any client about its own address; give the number of ' +
        'proxies in front (e.g. 1) or their addresses (e.g. 10.0.0.2,10.0.1.0/24)',
    );
  }
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    if (hops > 0 && hops <= 10) return hops;
  }
  const entries = raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address = '', bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits);
    if (!family || !validBits || rest.length > 0) {
      throw new TrustProxyError(
        `TRUST_PROXY must be false, a number of proxies from 1 to 10, or a list of addresses, not "${raw}"`,
      );
    }
  }
  return entries;
}

/** Whether a connection comes straight from one of the listed proxies. */
export function isListedProxy(trust: TrustProxy): (address: string) => boolean {
  if (!Array.isArray(trust)) return () => false;
  const list = new BlockList();
  for (const entry of trust) {
    const [address = '', bits] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return (address) => {
    const plain = address.replace(/^::ffff:(?=\d+\.)/i, '');
    return list.check(plain, isIP(plain) === 6 ? 'ipv6' : 'ipv4');
  };
}

/** The form Fastify takes: a hop count becomes "trust the nearest N". */
export function fastifyTrust(
  trust: TrustProxy,
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust;
}
