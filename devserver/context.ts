/*
 * Declares the one object handed to route registration, so that the handlers of different roles
 * read and change the same `state`.
 */
import type { KeyObject } from 'node:crypto';

import type { RoleAddresses } from './roles';
import type { DemoAccount } from './seed/accounts';
import type { SelfClient } from './selfClient';
import type { ServerState } from './state';

/** What every role's routes share. */
export interface Context {
  state: ServerState;
  addr: RoleAddresses;
  accounts: DemoAccount[];
  casKey: KeyObject;
  casPublicKeyPem: string;
  self: SelfClient;
}
