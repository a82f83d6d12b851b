/** Where the preview gateway tells a page the address its request came from. */
const GATEWAY_IP_PATH = '/__gateway/ip';

/** The address the gateway saw, or "" when it cannot say: the IP is only ever shown. */
export async function fetchGatewayIp(fetchFn: (url: string) => Promise<Response>): Promise<string> {
  try {
    const reply = await fetchFn(GATEWAY_IP_PATH);
    if (!reply.ok) return '';
    const body: unknown = await reply.json();
    if (typeof body !== 'object' || body === null) return '';
    const { ip } = body as { ip?: unknown };
    return typeof ip === 'string' ? ip : '';
  } catch {
    return '';
  }
}
