/* eslint-disable no-console -- the one place that writes to the console */

// Diagnostic lines for developers, never shown to users. Nothing secret may be passed here:
// no password, ticket or cookie. Tests read the lines through `onLogLine`.
type LogLevel = 'info' | 'error';
type LogListener = (level: LogLevel, parts: readonly unknown[]) => void;

const listeners = new Set<LogListener>();

function write(level: LogLevel, parts: unknown[]): void {
  if (level === 'error') console.error(...parts);
  else console.log(...parts);
  for (const listener of listeners) listener(level, parts);
}

export const log = {
  info: (...parts: unknown[]): void => write('info', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};

/** Follows every log line; returns the unsubscribe. */
export function onLogLine(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
