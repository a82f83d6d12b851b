import { useEffect, useRef } from 'react';

import type { BackOptions } from './types';

// The preview's browser Back must act as the phone's back key: close the topmost page or sheet,
// never walk a web page's own history nor leave the app. Each open owner (a stacked page, a
// sheet) has one guard entry on top of the app's session history: Back leaves the top guard
// (popstate) or, over pages a web view's frame added, is reported by the frame's bridge; either
// way the topmost owner closes. When owners close by their own buttons, the history is taken
// back to the guard of the one below (past any frame pages), or to where it was before the
// first. Changes are settled once per commit, so a page that replaces another (the scanner
// opening its link) reuses the guard instead of racing a traversal against a new entry.

interface Owner {
  fire(): void;
  /** Its Back has been delivered; it no longer counts while it closes. */
  spent: boolean;
}

const owners: Owner[] = [];
/** Navigation API keys of the guard entries, bottom first; `base` is the entry before them. */
let guards: string[] = [];
let base: string | undefined;
let settling = false;
let traversing = false;
const STAY_MS = 1000;

function live(): Owner[] {
  return owners.filter((owner) => !owner.spent);
}

function currentKey(): string | undefined {
  return window.navigation?.currentEntry?.key;
}

function traverseTo(key: string | undefined, steps: number) {
  const nav = window.navigation;
  if (!nav || !key) {
    if (steps > 0) window.history.go(-steps);
    return;
  }
  if (currentKey() === key) return;
  traversing = true;
  const done = () => {
    traversing = false;
    scheduleSettle();
  };
  const result = nav.traverseTo(key);
  result.committed?.catch(() => undefined);
  (result.finished ?? result.committed ?? Promise.resolve()).then(done, done);
}

function settle() {
  settling = false;
  // Wait for an owner whose Back was delivered to close (its frame gone), and for a traversal
  // to end before adding entries.
  if (traversing || owners.some((owner) => owner.spent)) return;
  const count = live().length;
  if (count < guards.length) {
    const dropped = guards.length - count;
    guards = guards.slice(0, count);
    traverseTo(count > 0 ? guards[count - 1] : base, dropped);
    if (count === 0) base = undefined;
    return;
  }
  if (count > guards.length && guards.length === 0) base = currentKey();
  while (guards.length < count) {
    window.history.pushState(window.history.state, '');
    guards.push(currentKey() ?? '');
  }
}

function scheduleSettle() {
  if (settling) return;
  settling = true;
  queueMicrotask(settle);
}

function backToTop() {
  const top = live().at(-1);
  if (!top) return;
  top.spent = true;
  top.fire();
  // An owner that stays open after its Back gets a guard again.
  setTimeout(() => {
    if (!top.spent || !owners.includes(top)) return;
    top.spent = false;
    scheduleSettle();
  }, STAY_MS);
}

function onPopState() {
  if (traversing || guards.length === 0) return;
  const key = currentKey();
  if (key === undefined) {
    // Without the Navigation API every pop counts as one step back.
    guards.pop();
    backToTop();
    scheduleSettle();
    return;
  }
  // Still on the top guard (a frame step the bridge reports), or forward again: not a Back.
  if (guards.includes(key)) {
    const left = guards.length - 1 - guards.indexOf(key);
    for (let i = 0; i < left; i++) {
      guards.pop();
      backToTop();
    }
    scheduleSettle();
    return;
  }
  // Below every guard: each guard left closes one owner, topmost first.
  const left = guards.length;
  guards = [];
  base = undefined;
  for (let i = 0; i < left; i++) backToTop();
  scheduleSettle();
}

let listening = false;

/** The frame's bridge saw the browser's own Back step through the page history. */
export function notifyBrowserBack(): void {
  backToTop();
  scheduleSettle();
}

/** Makes the caller an owner while mounted: the browser's Back closes the topmost owner. */
export function useBrowserBack(onBack: () => boolean, { browser = true }: BackOptions = {}): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!browser) return;
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState);
    }
    const owner: Owner = { fire: () => void latest.current(), spent: false };
    owners.push(owner);
    scheduleSettle();
    return () => {
      owners.splice(owners.indexOf(owner), 1);
      scheduleSettle();
    };
  }, [browser]);
}
