/**
 * Every call cancels the one still waiting and schedules the action with its own arguments,
 * so of a burst of calls closer together than `delay` only the last runs, `delay` after it.
 */
export function deBounce<A extends unknown[]>(
  action: (...args: A) => void,
  delay: number,
): (...args: A) => void {
  let waiting: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (waiting !== undefined) clearTimeout(waiting);
    waiting = setTimeout(() => {
      waiting = undefined;
      action(...args);
    }, delay);
  };
}
