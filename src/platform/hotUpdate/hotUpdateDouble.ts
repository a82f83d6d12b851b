import type {
  HotUpdateSeam,
  NextStartFetch,
  RunningUpdate,
  UpdateCheck,
  UpdateSource,
} from './types';

// Node/jest double: answers what a test sets, and records the sources it was asked about.
interface DoubleState {
  running: RunningUpdate | null;
  check: UpdateCheck | (() => Promise<UpdateCheck>);
  fetch: NextStartFetch;
  checks: UpdateSource[];
  fetches: UpdateSource[];
}

const fresh = (): DoubleState => ({
  running: null,
  check: { kind: 'upToDate' },
  fetch: { kind: 'upToDate' },
  checks: [],
  fetches: [],
});
let state = fresh();

export const hotUpdateDouble = {
  setRunning(running: RunningUpdate | null) {
    state.running = running;
  },
  /** A fixed answer, or a function for answers that arrive when the test says. */
  setCheck(check: UpdateCheck | (() => Promise<UpdateCheck>)) {
    state.check = check;
  },
  setFetch(fetch: NextStartFetch) {
    state.fetch = fetch;
  },
  get checks(): readonly UpdateSource[] {
    return state.checks;
  },
  get fetches(): readonly UpdateSource[] {
    return state.fetches;
  },
  reset() {
    state = fresh();
  },
};

export const hotUpdate = {
  runningUpdate: async () => state.running,
  checkForUpdate: async (source) => {
    state.checks.push(source);
    return typeof state.check === 'function' ? state.check() : state.check;
  },
  fetchForNextStart: async (source) => {
    state.fetches.push(source);
    return state.fetch;
  },
} satisfies HotUpdateSeam;
