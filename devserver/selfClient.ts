/*
 * Makes HTTP calls from the server back to its own listening port, choosing the target role by the
 * Host header. Each call stays in one shared set from the moment it is created until it ends or
 * fails, and shutdown uses that set to cut off whatever is left.
 */
import { type ClientRequest, request } from 'node:http';

import type { Role, RoleAddresses } from './roles';

interface SelfReply {
  status: number;
  body: string;
}

export interface SelfClient {
  /** GETs a path of a role over real HTTP from this server to itself, with that role's Host. */
  get(role: Role, pathAndQuery: string): Promise<SelfReply>;
  /** Ends the calls still under way. */
  abortAll(): void;
}

const TIMEOUT_MS = 15000;

/**
 * The port is a function because port 0 is replaced by the real number only after listening
 * starts, so each call reads it afresh.
 */
export function createSelfClient(port: () => number, addr: RoleAddresses): SelfClient {
  const open = new Set<ClientRequest>();
  return {
    get(role, pathAndQuery) {
      return new Promise<SelfReply>((resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: port(),
            method: 'GET',
            path: pathAndQuery,
            headers: { Host: addr.host(role), Accept: 'application/xml' },
            agent: false,
            timeout: TIMEOUT_MS,
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              open.delete(req);
              resolve({
                status: res.statusCode ?? 0,
                body: Buffer.concat(chunks).toString('utf8'),
              });
            });
            res.on('error', (e) => {
              open.delete(req);
              reject(e);
            });
          },
        );
        open.add(req);
        // Node only reports an idle socket. Destroying the request raises 'error', which rejects
        // the promise.
        req.on('timeout', () => req.destroy(new Error('self request timed out')));
        req.on('error', (e) => {
          open.delete(req);
          reject(e);
        });
        req.end();
      });
    },
    abortAll() {
      // Destroying a request makes its pending promise reject, so callers are not left waiting.
      for (const req of open) req.destroy(new Error('server closing'));
      open.clear();
    },
  };
}
