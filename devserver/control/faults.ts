/*
 * Checks fault orders, finds the one that applies to a request and keeps track of requests held
 * open. An order goes through `parseFault` into `state.faults`, where `takeFault` finds it and
 * spends one use for each match. `HeldRequests` keeps the sockets and timers of requests being
 * held, so that they can be ended from outside the handler that started them.
 */
import type { Socket } from 'node:net';

import type { Fault, FaultKind, ServerState } from '../state';

const FAULT_KINDS: readonly FaultKind[] = ['json500', 'html', 'reset', 'hang', 'latency', 'nodata'];

/** A path pattern: the path itself, or a prefix ending with "*". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The first fault that applies to a request, counted against its `times`. */
export function takeFault(state: ServerState, method: string, path: string): Fault | undefined {
  // List order decides: an earlier broad pattern wins over a later exact one.
  const index = state.faults.findIndex(
    (f) =>
      (!f.method || f.method.toUpperCase() === method.toUpperCase()) && pathMatches(f.path, path),
  );
  const fault = state.faults[index];
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    // Counts down on the stored object itself. With `times: 2` the first match leaves 1 and the
    // second reaches 0, which removes the fault but still returns it for that request.
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

/**
 * Returns the reason as text when the order is refused, so callers tell the two apart by `typeof`.
 */
export function parseFault(raw: unknown): Fault | string {
  if (typeof raw !== 'object' || raw === null) return 'body must be a JSON object';
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return '"path" must begin with "/"';
  if (!FAULT_KINDS.includes(r.kind as FaultKind))
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (r.method !== undefined && typeof r.method !== 'string') return '"method" must be text';
  if (r.ms !== undefined && (typeof r.ms !== 'number' || r.ms < 0)) return '"ms" must be a number';
  if (r.times !== undefined && (!Number.isInteger(r.times) || (r.times as number) < 1)) {
    return '"times" must be a positive whole number';
  }
  return {
    path: r.path,
    kind: r.kind as FaultKind,
    method: r.method as string | undefined,
    ms: r.ms as number | undefined,
    times: r.times as number | undefined,
  };
}

/** Requests held back by a fault: hanging sockets and delays, ended on reset or close. */
export class HeldRequests {
  private readonly sockets = new Set<Socket>();
  private readonly timers = new Set<NodeJS.Timeout>();

  hang(socket: Socket): void {
    this.sockets.add(socket);
    // A client that gives up first takes its socket out of the set, so closed sockets do not pile
    // up.
    socket.once('close', () => this.sockets.delete(socket));
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  endHanging(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  endAll(): void {
    this.endHanging();
    // Clearing a timer leaves its `delay` promise unsettled, so the code awaiting it does not go
    // on.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
