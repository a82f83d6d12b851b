/*
 * Checks that the lookup asks one fixed path and returns the ip text, and that each listed failure
 * resolves to an empty string.
 */
import { fetchGatewayIp } from './gatewayIp';

describe('fetchGatewayIp', () => {
  it('asks the gateway and reads its answer', async () => {
    const fetchFn = jest.fn(async () => new Response('{"ip":"127.0.0.1"}'));
    expect(await fetchGatewayIp(fetchFn)).toBe('127.0.0.1');
    expect(fetchFn).toHaveBeenCalledWith('/__gateway/ip');
  });

  // The 404 reply carries a well-formed ip, so that case passes only if the status is checked too.
  it.each([
    ['a refusal', async () => new Response('{"ip":"1.2.3.4"}', { status: 404 })],
    ['a body that is not JSON', async () => new Response('<html>')],
    ['JSON without an ip', async () => new Response('{"address":"1.2.3.4"}')],
    ['an ip that is not text', async () => new Response('{"ip":1234}')],
    ['JSON null', async () => new Response('null')],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers "" on %s', async (_name, answer) => {
    expect(await fetchGatewayIp(answer)).toBe('');
  });
});
