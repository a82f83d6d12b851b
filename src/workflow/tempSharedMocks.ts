// TEMP until the shared modules land
jest.mock(
  '../core/sizing',
  () => ({
    rpx: (n: number) => n,
    rpxVal: (n: number) => n,
    rfpx: (n: number, s: number) => n * s,
    rfpxVal: (n: number, s: number) => n * s,
  }),
  { virtual: true },
);
jest.mock('../core/pressedStyle', () => ({ pressedStyle: { opacity: 0.7 } }), { virtual: true });
jest.mock('../app/useTabBarSpace', () => ({ useTabBarSpace: () => 0 }), { virtual: true });
jest.mock(
  '../core/deBounce',
  () => ({
    deBounce: <A extends unknown[]>(f: (...a: A) => void, d: number) => {
      let t: ReturnType<typeof setTimeout> | undefined;
      return (...a: A) => {
        // A new call cancels the pending one, so only the last call's arguments reach f, d
        // milliseconds later.
        if (t) clearTimeout(t);
        t = setTimeout(() => f(...a), d);
      };
    },
  }),
  { virtual: true },
);
jest.mock(
  '../core/substringByByte',
  () => ({
    substringByByte: (text: string, limit: number) => {
      let w = 0;
      let out = '';
      for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        // Codes 1 to 126 and 65376 to 65439 weigh 1 and the rest 2, so a surrogate pair weighs 4.
        w += (c >= 1 && c <= 126) || (c >= 65376 && c <= 65439) ? 1 : 2;
        out += text[i];
        // The character that reaches the limit is kept: 'abcdef' with limit 4 gives 'abcd...',
        // while 'abcd' comes back whole because nothing follows it.
        if (w >= limit) return i < text.length - 1 ? out + '...' : out;
      }
      return out;
    },
  }),
  { virtual: true },
);
