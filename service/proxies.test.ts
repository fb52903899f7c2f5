/*
 * Checks how the TRUST_PROXY setting is read, how a listed proxy is recognised, and which client
 * address results from both. The last block sends requests through a real service instance, so it
 * also covers how the setting is handed to Fastify.
 */
import { describe, expect, it } from 'vitest';
import { buildTestService } from './testing/harness';
import { isListedProxy, readTrustProxy } from './proxies';

describe('TRUST_PROXY', () => {
  // "0" gives false and not the number 0, because the words for "off" are matched before digits.
  it.each([
    [undefined, false],
    ['false', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.2', ['10.0.0.2']],
    ['10.0.0.2, 10.0.1.0/24,fd00::/8', ['10.0.0.2', '10.0.1.0/24', 'fd00::/8']],
  ])('reads %j', (raw, trust) => {
    expect(readTrustProxy(raw)).toEqual(trust);
  });

  // "11" is over the limit of 10 hops, so it is tried as an address and fails. The last two fail
  // on a prefix above 32 bits and on a second slash.
  it.each(['true', 'yes', '11', 'proxy.example.com', '10.0.0.0/33', '10.0.0.1/8/8'])(
    'refuses %j with a message saying what to give',
    (raw) => {
      expect(() => readTrustProxy(raw)).toThrow(/TRUST_PROXY/);
    },
  );

  it('tells a listed proxy from other addresses', () => {
    const listed = isListedProxy(['10.0.0.2', '10.0.1.0/24', 'fd00::/8']);
    // The second is an IPv4 address in IPv6 form; its prefix is taken off before the lookup, so it
    // matches the IPv4 network.
    expect(['10.0.0.2', '::ffff:10.0.1.77', 'fd00::1'].map(listed)).toEqual([true, true, true]);
    expect(['10.0.0.3', '10.0.2.1', '2001:db8::1'].map(listed)).toEqual([false, false, false]);
  });
});

describe('the client address behind proxies', () => {
  const ipOf = async (trustProxy: ReturnType<typeof readTrustProxy>, forwarded: string) => {
    const service = await buildTestService({ trustProxy });
    // The route answers with what the rate limit would count: the address Fastify settled on.
    service.app.get('/whoami', (request) => ({ ip: request.ip }));
    // The service is closed even when the request fails, so no instance outlives its case.
    try {
      const reply = await service.inject({
        method: 'GET',
        url: '/whoami',
        headers: { 'x-forwarded-for': forwarded },
      });
      return (reply.json() as { ip: string }).ip;
    } finally {
      await service.close();
    }
  };

  // Hop 0 is the connection itself, then the header is read from the right. With 2, the connection
  // and the right-most entry are trusted, so the middle one is the client. In the last case every
  // proxy on the way is listed, which leaves the left-most entry.
  it.each([
    // A client writes what it likes on the left; only entries proxies we trust added count.
    [false, '6.6.6.6', '127.0.0.1'],
    [1, '6.6.6.6, 203.0.113.9', '203.0.113.9'],
    [2, '6.6.6.6, 203.0.113.9, 10.0.0.2', '203.0.113.9'],
    [['127.0.0.1'], '6.6.6.6, 203.0.113.9', '203.0.113.9'],
    [['127.0.0.1', '203.0.113.9'], '6.6.6.6, 203.0.113.9', '6.6.6.6'],
  ] as const)(
    'with TRUST_PROXY %j and X-Forwarded-For %j the client is %s',
    async (trust, forwarded, ip) => {
      expect(await ipOf(trust as ReturnType<typeof readTrustProxy>, forwarded)).toBe(ip);
    },
  );
});
