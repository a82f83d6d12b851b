import { randomBytes } from 'node:crypto';

import type { SystemRole } from './roles';
import { SYSTEM_ROLES } from './roles';
import type { DemoProfile } from './seed/accounts';
import type { ListName, WorkflowRecord } from './seed/workflowItems';
import { seedWorkflowRecords } from './seed/workflowItems';
import { UpdateStore } from './updates/store';

/** A sign-on at the identity server (its ticket-granting ticket). */
export interface SignOn {
  id: string;
  username: string;
  /** When it began (ms); sign-ons end after their lifetime. */
  issuedAt?: number;
}

export interface LoginTicket {
  flow: string;
  issuedAt: number;
}

export interface ServiceTicket {
  service: string;
  username: string;
  signOn: string;
  issuedAt: number;
}

export interface SystemSession {
  username: string;
  /** The service ticket that opened it, for single sign-out. */
  ticket: string;
  /** When it began (ms); sessions end after their lifetime. */
  createdAt?: number;
}

export type FaultKind = 'json500' | 'html' | 'reset' | 'hang' | 'latency' | 'nodata';

export interface Fault {
  method?: string;
  path: string;
  kind: FaultKind;
  ms?: number;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
}

const REQUEST_LOG_LIMIT = 2000;

export function randomId(bytes = 18): string {
  return randomBytes(bytes).toString('base64url');
}

/** Everything the stand-in remembers between requests; `reset` brings back the seed. */
export class ServerState {
  readonly signOns = new Map<string, SignOn>();
  readonly loginTickets = new Map<string, LoginTicket>();
  readonly serviceTickets = new Map<string, ServiceTicket>();
  /** Sign-on of every ticket issued, kept after validation for single sign-out. */
  readonly ticketSignOn = new Map<string, string>();
  readonly sessions = new Map<SystemRole, Map<string, SystemSession>>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Replies that stand in for a list, by list and user name. */
  readonly listOverrides = new Map<string, unknown>();
  /** Passwords changed since the start (as after a change at the identity server). */
  readonly changedPasswords = new Map<string, string>();
  records: WorkflowRecord[] = [];
  /** Published hot-update packages and the installable-version answer. */
  readonly updates = new UpdateStore();
  /** Replies that stand in for a home feed, by feed name. */
  readonly feedOverrides = new Map<string, unknown>();
  /** The last push registration id each user registered with the portal. */
  readonly pushRegistrations = new Map<string, string>();

  constructor(private readonly profiles: readonly DemoProfile[]) {
    this.reset();
  }

  reset(): void {
    this.signOns.clear();
    this.loginTickets.clear();
    this.serviceTickets.clear();
    this.ticketSignOn.clear();
    for (const role of SYSTEM_ROLES) this.sessions.set(role, new Map());
    this.faults = [];
    this.requests = [];
    this.listOverrides.clear();
    this.changedPasswords.clear();
    this.records = seedWorkflowRecords(this.profiles);
    this.updates.reset();
    this.feedOverrides.clear();
    this.pushRegistrations.clear();
  }

  sessionsOf(role: SystemRole): Map<string, SystemSession> {
    let map = this.sessions.get(role);
    if (!map) {
      map = new Map();
      this.sessions.set(role, map);
    }
    return map;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  overrideKey(list: ListName, username: string): string {
    return `${list}\n${username}`;
  }

  listOf(list: ListName, username: string): WorkflowRecord[] {
    return this.records.filter((r) => r.list === list && r.owner === username);
  }
}
