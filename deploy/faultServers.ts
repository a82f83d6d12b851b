import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import forge from 'node-forge';

// Small servers on loopback that answer what the stand-in never does: a certificate about to
// expire, a login post redirected with 307, a reply without end, a login page that echoes.

export type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

export interface FaultServer {
  origin: string;
  /** Requests seen, as "METHOD /path?query". */
  requests: string[];
  /** Bytes written to every reply so far. */
  sent: () => number;
  close(): Promise<void>;
}

export async function startFaultServer(
  handler: Handler,
  tls?: { key: string; cert: string },
): Promise<FaultServer> {
  const requests: string[] = [];
  // Open connections are kept because server.close waits for them to end, and one carrying an
  // endless reply never would by itself.
  const sockets = new Set<Socket>();
  let sent = 0;
  const listener = (req: IncomingMessage, res: ServerResponse) => {
    requests.push(`${req.method} ${req.url}`);
    // The original write is bound before it is replaced; calling res.write inside the wrapper
    // would recurse without end.
    const write = res.write.bind(res);
    res.write = ((chunk: string | Buffer, ...rest: never[]) => {
      // Bytes count once handed to write, even while they still wait in a buffer.
      sent += Buffer.byteLength(chunk);
      return write(chunk, ...rest);
    }) as typeof res.write;
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => handler(req, res, body));
  };
  const server = tls ? createHttpsServer(tls, listener) : createHttpServer(listener);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Over TLS the raw socket arrives with 'connection' and the encrypted one here; plain HTTP never
  // emits this event.
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    requests,
    sent: () => sent,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}

/** A login form as the client reads it. */
export function loginFormPage(lt = 'LT-1-fixture'): string {
  return `<!DOCTYPE html><html><head><title>统一身份认证</title></head><body><form method="post">
<input type="hidden" name="lt" value="${lt}"><input type="hidden" name="execution" value="e1s1">
<input name="username"><input type="password" name="password"></form></body></html>`;
}

/** Writes a reply of chunks until the client goes away. */
export function endless(res: ServerResponse, contentType = 'application/json'): void {
  res.writeHead(200, { 'content-type': contentType });
  // Spaces are legal between JSON tokens, so the body stays a valid but unfinished document
  // however long it grows.
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  const pump = () => {
    // write returns false once its buffer is full; the loop then rests until 'drain', which keeps
    // memory bounded.
    while (!res.destroyed && res.write(chunk));
    if (!res.destroyed) res.once('drain', pump);
  };
  res.write('{"state":200,"dataList":[');
  pump();
}

export interface TestCertificates {
  /** The test authority's certificate, in a file for NODE_EXTRA_CA_CERTS. */
  caFile: string;
  key: string;
  cert: string;
}

/**
 * A test authority and a server certificate for 127.0.0.1 that it signed, valid between the
 * two dates. Made at test time, never kept.
 */
export function testCertificates(dir: string, notBefore: Date, notAfter: Date): TestCertificates {
  // The leading 01 keeps the 16-byte serial positive and non-zero, whatever the random bytes are.
  const serial = () => `01${randomBytes(15).toString('hex')}`;
  const pair = () => {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const key = forge.pki.privateKeyFromPem(
      privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    ) as forge.pki.rsa.PrivateKey;
    return { privateKey: key, publicKey: forge.pki.setRsaPublicKey(key.n, key.e) };
  };
  const caKeys = pair();
  const ca = forge.pki.createCertificate();
  ca.publicKey = caKeys.publicKey;
  ca.serialNumber = serial();
  // The authority is valid a year either way, so a server certificate that ended yesterday fails
  // on its own dates.
  ca.validity.notBefore = new Date(Date.now() - 365 * 24 * 3600 * 1000);
  ca.validity.notAfter = new Date(Date.now() + 365 * 24 * 3600 * 1000);
  const caName = [{ name: 'commonName', value: 'Deployment check test authority' }];
  ca.setSubject(caName);
  ca.setIssuer(caName);
  ca.setExtensions([
    { name: 'basicConstraints', cA: true, critical: true },
    { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
  ]);
  ca.sign(caKeys.privateKey, forge.md.sha256.create());

  const keys = pair();
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = serial();
  cert.validity.notBefore = notBefore;
  cert.validity.notAfter = notAfter;
  cert.setSubject([{ name: 'commonName', value: '127.0.0.1' }]);
  // The issuer must equal the authority's subject, or the chain does not link.
  cert.setIssuer(caName);
  // Clients that connect to an IP address match it against the type 7 (IP) alternative name, not
  // the common name.
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
  ]);
  cert.sign(caKeys.privateKey, forge.md.sha256.create());
  // A fresh random name lets several calls share one directory without overwriting each other's
  // file.
  const caFile = join(dir, `ca-${serial()}.pem`);
  writeFileSync(caFile, forge.pki.certificateToPem(ca));
  return {
    caFile,
    key: forge.pki.privateKeyToPem(keys.privateKey),
    cert: forge.pki.certificateToPem(cert),
  };
}
