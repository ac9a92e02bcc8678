import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
// Holders are invariant in their state type, so the provider only asks for close().
type AnyBloc = { close(): void };
type BlocClass<B> = abstract new (...args: never[]) => B;

const BlocContext = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

interface CreateProps<B extends AnyBloc> {
  type: BlocClass<B>;
  /**
   * Called once, when the provider first renders. It may run for a render that
   * React then drops and starts again, so it only builds the holder.
   */
  create: () => B;
  /** Work the holder starts once its screen is on: loads, requests, navigation. */
  start?: (bloc: B) => void;
  children: ReactNode;
}

/**
 * The holder, made once for the view, and whether the view is under StrictMode.
 * StrictMode (development only) calls a state initializer twice; it keeps the
 * first result, so both calls hand back the one holder.
 */
function useOwnBloc<B>(create: () => B): [B, boolean] {
  let made: B | undefined;
  let calls = 0;
  const [bloc] = useState(() => {
    calls += 1;
    made ??= create();
    return made;
  });
  const [strict] = useState(() => calls > 1);
  return [bloc, strict];
}

/**
 * A holder of the view's own, without handing it down: `create` builds it once
 * (it may run for a render React drops, so it only builds), `start` runs once
 * the view is shown, and it is closed when the view goes, also under StrictMode.
 */
export function useHeldBloc<B extends AnyBloc>(create: () => B, start?: (bloc: B) => void): B {
  const [bloc, strict] = useOwnBloc(create);
  const startWith = useRef(start);
  const setups = useRef(0);
  const rehearsed = useRef<{ kept: boolean } | undefined>(undefined);
  useEffect(() => {
    startWith.current?.(bloc);
    startWith.current = undefined;
  }, [bloc]);
  useEffect(() => {
    const first = setups.current === 0;
    setups.current += 1;
    if (rehearsed.current) rehearsed.current.kept = true;
    rehearsed.current = undefined;
    const cleanup = { kept: false };
    return () => {
      if (strict && first) {
        // StrictMode runs a new view's effects twice at once, cleanups between:
        // the setup that follows at once keeps the holder. Without one, the
        // view really went.
        rehearsed.current = cleanup;
        queueMicrotask(() => cleanup.kept || bloc.close());
        return;
      }
      bloc.close();
    };
  }, [bloc, strict]);
  return bloc;
}

/** Creates a holder when its screen opens and closes it when the screen goes away. */
export function BlocProvider<B extends AnyBloc>({ type, create, start, children }: CreateProps<B>) {
  const bloc = useHeldBloc(create, start);
  return (
    <BlocValueProvider type={type} value={bloc}>
      {children}
    </BlocValueProvider>
  );
}

interface ValueProps<B extends AnyBloc> {
  type: BlocClass<B>;
  value: B;
  children: ReactNode;
}

/** Hands an existing holder down without owning it. */
export function BlocValueProvider<B extends AnyBloc>({ type, value, children }: ValueProps<B>) {
  const parent = useContext(BlocContext);
  const [map, setMap] = useState(() => new Map(parent).set(type, value));
  if (map.get(type) !== value || [...parent].some(([k, v]) => k !== type && map.get(k) !== v)) {
    setMap(new Map(parent).set(type, value));
  }
  return <BlocContext.Provider value={map}>{children}</BlocContext.Provider>;
}

/** The nearest holder of this type, or undefined when no provider gives one. */
export function useMaybeBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  return useContext(BlocContext).get(type) as B | undefined;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useMaybeBloc(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this view`);
  return bloc;
}
