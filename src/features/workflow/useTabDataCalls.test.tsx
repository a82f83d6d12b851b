/*
 * Renders the refresh hooks inside a jotai Provider and calls the function they return, with the
 * requests mocked. The Provider's store is the one the test reads back, which shows that the hooks
 * write the surrounding store and not jotai's default one.
 */
import { renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import * as api from './api';
import { useFinishTabDataCall, useTodoTabDataCall } from './useTabDataCalls';
import { finishTabDataAtom, todoTabDataAtom } from './workflowAtoms';

jest.mock('./api');
const mocked = jest.mocked(api);

function wrapperFor(store: ReturnType<typeof createStore>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

it('returns one stable function that writes the surrounding store', async () => {
  const store = createStore();
  const items = [{ id: 'a' }];
  mocked.getMessageTodoTabData.mockResolvedValue({ state: 200, dataList: items });
  const { result, rerender } = renderHook(() => useTodoTabDataCall(), {
    wrapper: wrapperFor(store),
  });
  const first = result.current;
  rerender({});
  // `useCallback` depends on the store and the kind, both unchanged by the rerender, so an effect
  // that lists this function as a dependency does not run again.
  expect(result.current).toBe(first);
  await result.current();
  expect(store.get(todoTabDataAtom)).toBe(items);
});

it('the finished refresh reads the finished envelope', async () => {
  const store = createStore();
  const items = [{ id: 'f' }];
  mocked.getMessageFinishTabData.mockResolvedValue({ status: '200', data: items });
  const { result } = renderHook(() => useFinishTabDataCall(), { wrapper: wrapperFor(store) });
  await result.current();
  expect(store.get(finishTabDataAtom)).toBe(items);
});
