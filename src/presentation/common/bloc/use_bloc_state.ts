import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** The holder's current record; the view re-renders on each new one. */
export function useBlocState<S>(bloc: Bloc<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
