import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** Equal when both are the same value, or plain records with the same own values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) =>
    Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * A slice of the holder's record; the view re-renders only when the slice
 * changes, not on every new record.
 */
export function useBlocSelector<S, T>(
  bloc: Bloc<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  const last = useRef<{ value: T } | undefined>(undefined);
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useCallback(() => {
    const next = selectRef.current(bloc.state);
    if (last.current && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  }, [bloc, isEqual]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
