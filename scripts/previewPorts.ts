// A preview build names its stand-in's two origins in its bundle; a copy of it can be served by
// a stand-in on other ports once they are written in.

/**
 * Returns `text` with the build's app and college origins replaced by another stand-in's, in one pass
 * (so that a replaced port is never replaced again), and how many it replaced.
 */
export function movePorts(
  text: string,
  from: { app: number; pages: number },
  to: { app: number; pages: number },
): { text: string; count: number } {
  const swap = new Map([
    [String(from.app), String(to.app)],
    [String(from.pages), String(to.pages)],
  ]);
  let count = 0;
  const moved = text.replace(
    new RegExp(`http://localhost:(${from.app}|${from.pages})(?!\\d)`, 'g'),
    (_whole, port: string) => {
      count++;
      return `http://localhost:${swap.get(port)}`;
    },
  );
  return { text: moved, count };
}
