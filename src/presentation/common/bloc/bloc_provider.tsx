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

/** Creates a holder when its screen opens and closes it when the screen goes away. */
export function BlocProvider<B extends AnyBloc>({ type, create, start, children }: CreateProps<B>) {
  const [bloc] = useState(create);
  const startWith = useRef(start);
  useEffect(() => {
    startWith.current?.(bloc);
    startWith.current = undefined;
  }, [bloc]);
  useEffect(() => () => bloc.close(), [bloc]);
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
