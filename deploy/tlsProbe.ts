import { isIP } from 'node:net';
import { connect } from 'node:tls';

const REFUSALS: Record<string, string> = {
  CERT_HAS_EXPIRED: 'the certificate has expired',
  CERT_NOT_YET_VALID: 'the certificate is not valid yet',
  DEPTH_ZERO_SELF_SIGNED_CERT: 'a self-signed certificate',
  SELF_SIGNED_CERT_IN_CHAIN: 'a self-signed certificate in the chain',
  UNABLE_TO_GET_ISSUER_CERT_LOCALLY:
    "the certificate's issuer is not trusted (or the chain lacks an intermediate)",
  UNABLE_TO_VERIFY_LEAF_SIGNATURE:
    "the certificate's issuer is not trusted (or the chain lacks an intermediate)",
  INVALID_PURPOSE: 'the certificate is not one for a server (its key usage)',
  ERR_TLS_CERT_ALTNAME_INVALID: 'the certificate is for another host name',
};

export interface ServerCertificate {
  /** Why the certificate is refused (OpenSSL's code: CERT_HAS_EXPIRED, …), or null. */
  refusal: string | null;
  validFrom?: Date;
  validTo?: Date;
  subject?: string;
}

/**
 * The certificate an https server presents, verified here against Node's trust store and the
 * host name whatever NODE_TLS_REJECT_UNAUTHORIZED says. Names under ".test" connect to loopback,
 * as the client's Node transport does.
 */
export function serverCertificate(
  address: string,
  signal: AbortSignal,
): Promise<ServerCertificate> {
  const url = new URL(address);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return new Promise((resolve, reject) => {
    const socket = connect({
      host: host.endsWith('.test') ? '127.0.0.1' : host,
      port: Number(url.port || 443),
      servername: isIP(host) ? undefined : host,
      // Verified below, so that a refused certificate can still be read and described.
      rejectUnauthorized: false,
      ALPNProtocols: ['http/1.1'],
    });
    const stop = () => {
      socket.destroy();
      reject(new Error('no TLS handshake in time'));
    };
    signal.addEventListener('abort', stop, { once: true });
    socket.once('error', (error) => {
      signal.removeEventListener('abort', stop);
      reject(error);
    });
    socket.once('secureConnect', () => {
      signal.removeEventListener('abort', stop);
      const peer = socket.getPeerCertificate();
      // Node has checked the chain and the host name (checkServerIdentity) by now.
      const code = String(socket.authorizationError ?? 'not trusted');
      const refusal = socket.authorized
        ? null
        : `${code}: ${REFUSALS[code] ?? 'certificate not trusted'}`;
      socket.end();
      resolve({
        refusal,
        validFrom: peer.valid_from ? new Date(peer.valid_from) : undefined,
        validTo: peer.valid_to ? new Date(peer.valid_to) : undefined,
        subject: typeof peer.subject?.CN === 'string' ? peer.subject.CN : undefined,
      });
    });
  });
}
