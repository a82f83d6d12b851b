import { act, render } from '@testing-library/react-native';

import { notifyBrowserBack, useBrowserBack } from './historyGuard';

// A small session history with the Navigation API's keys: pushState adds an entry (dropping
// those forward of the current one); a traversal commits in a later task and fires popstate.
const history = {
  keys: ['app'],
  index: 0,
  next: 0,
  get current() {
    return this.keys[this.index];
  },
};
const listeners = new Set<() => void>();

function moveTo(index: number) {
  history.index = index;
  for (const listener of [...listeners]) listener();
}

const fakeWindow = {
  history: {
    state: null,
    pushState() {
      history.keys = history.keys.slice(0, history.index + 1);
      history.keys.push(`guard${++history.next}`);
      history.index = history.keys.length - 1;
    },
    go(delta: number) {
      setTimeout(() => moveTo(history.index + delta), 0);
    },
  },
  navigation: {
    get currentEntry() {
      return { key: history.current };
    },
    traverseTo(key: string) {
      const done = new Promise<void>((resolve) =>
        setTimeout(() => {
          moveTo(history.keys.indexOf(key));
          resolve();
        }, 0),
      );
      return { committed: done, finished: done };
    },
  },
  addEventListener(_type: 'popstate', listener: () => void) {
    listeners.add(listener);
  },
};
// The guard reads the window only when used.
Object.assign(globalThis.window, fakeWindow);

function Owner({ name, closed }: { name: string; closed: string[] }) {
  useBrowserBack(() => {
    closed.push(name);
    return true;
  });
  return null;
}

/** Lets microtasks, timers and traversals settle. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** The user presses the browser's Back. */
async function back() {
  await act(() => moveTo(history.index - 1));
  await settle();
}

function Stack({ names, closed }: { names: string[]; closed: string[] }) {
  return (
    <>
      {names.map((name) => (
        <Owner key={name} name={name} closed={closed} />
      ))}
    </>
  );
}

beforeEach(() => {
  history.keys = ['app'];
  history.index = 0;
});

it('gives each open owner a guard, closes the topmost on Back, and goes back to the start', async () => {
  const closed: string[] = [];
  const view = render(<Stack names={['page']} closed={closed} />);
  await settle();
  view.rerender(<Stack names={['page', 'sheet']} closed={closed} />);
  await settle();
  expect(history.keys).toHaveLength(3);

  await back();
  expect(closed).toEqual(['sheet']);
  view.rerender(<Stack names={['page']} closed={closed} />);
  await settle();
  // The sheet's entry was spent by the Back itself: nothing more is walked.
  expect(history.current).toBe(history.keys[1]);

  await back();
  expect(closed).toEqual(['sheet', 'page']);
  view.rerender(<Stack names={[]} closed={closed} />);
  await settle();
  expect(history.current).toBe('app');
});

it('takes the entry back when an owner closes by its own button', async () => {
  const closed: string[] = [];
  const view = render(<Stack names={['page', 'sheet']} closed={closed} />);
  await settle();
  view.rerender(<Stack names={['page']} closed={closed} />);
  await settle();
  expect(history.index).toBe(1);
  // One Back still closes the page below, not a stale sheet entry.
  await back();
  expect(closed).toEqual(['page']);
  view.unmount();
  await settle();
  expect(history.current).toBe('app');
});

it('lets a page that replaces another take over its entry, with no traversal to race', async () => {
  const closed: string[] = [];
  const view = render(<Stack names={['scanner']} closed={closed} />);
  await settle();
  const before = [...history.keys];
  view.rerender(<Stack names={['webPage']} closed={closed} />);
  await settle();
  expect(history.keys).toEqual(before);
  expect(closed).toEqual([]);
  await back();
  expect(closed).toEqual(['webPage']);
  view.unmount();
  await settle();
});

it('closes the top owner on a frame step the bridge reports, then walks past the frame pages', async () => {
  const closed: string[] = [];
  const view = render(<Stack names={['list', 'webPage']} closed={closed} />);
  await settle();
  // The frame's own pages are entries the top window does not see as its own keys.
  history.keys.push('frame1', 'frame2');
  history.index = history.keys.length - 1;
  await act(() => notifyBrowserBack());
  await settle();
  expect(closed).toEqual(['webPage']);
  // Nothing is walked while the web page is still open (its frame would hear it).
  expect(history.current).toBe('frame2');
  view.rerender(<Stack names={['list']} closed={closed} />);
  await settle();
  expect(history.current).toBe(history.keys[1]);
  await back();
  expect(closed).toEqual(['webPage', 'list']);
  view.unmount();
  await settle();
  expect(history.current).toBe('app');
});
