/*
 * Tests the state holder alone, then the provider that ties a holder's life to a mounted view. A
 * small counter holder records how often it is closed, and the `made` and `started` lists record
 * what the provider creates and starts. Together they show that a holder is started only once its
 * view is really mounted, and closed once when that view goes, even when React drops a render or
 * repeats effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Bloc } from './bloc';
import { BlocProvider, useBloc } from './bloc_provider';
import { useBlocState } from './use_bloc_state';

interface CounterData {
  readonly count: number;
}

class CounterBloc extends Bloc<CounterData> {
  closeCalls = 0;
  constructor() {
    super({ count: 0 });
  }
  increment() {
    this.emit({ count: this.state.count + 1 });
  }
  override close() {
    // Counted before the base class runs, so a repeated close shows up here whatever the base
    // class does with it.
    this.closeCalls++;
    super.close();
  }
}

describe('Bloc', () => {
  it('publishes every new record to each subscriber', () => {
    const bloc = new CounterBloc();
    const a: number[] = [];
    const b: number[] = [];
    bloc.subscribe((s) => a.push(s.count));
    const stopB = bloc.subscribe((s) => b.push(s.count));
    bloc.increment();
    stopB();
    bloc.increment();
    // There is no leading 0: subscribing does not replay the current record, only later ones
    // arrive. `b` stops at 1 because it unsubscribed before the second increment.
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1]);
  });

  it('publishes nothing once closed and drops its subscribers', () => {
    const bloc = new CounterBloc();
    const seen = jest.fn();
    bloc.subscribe(seen);
    bloc.close();
    bloc.increment();
    // Subscribing after close must be harmless too: the next increment reaches nobody, and the
    // count stays 0.
    bloc.subscribe(seen);
    bloc.increment();
    expect(seen).not.toHaveBeenCalled();
    expect(bloc.state.count).toBe(0);
  });
});

function CounterView() {
  const bloc = useBloc(CounterBloc);
  const { count } = useBlocState(bloc);
  return (
    <Pressable onPress={() => bloc.increment()}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

describe('BlocProvider', () => {
  it('rebuilds the view from each record and closes the holder with the screen', () => {
    // Every holder that `create` makes is kept here. push returns the new length, so the first
    // call gives 1 and index 0 is the holder just added.
    const made: CounterBloc[] = [];
    function Screen() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open && (
            <BlocProvider type={CounterBloc} create={() => made[made.push(new CounterBloc()) - 1]!}>
              <CounterView />
            </BlocProvider>
          )}
          <Pressable onPress={() => setOpen(false)}>
            <Text>leave</Text>
          </Pressable>
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    // Changes the holder from outside the view, which shows that the view follows the records and
    // not just its own presses.
    act(() => made[0]!.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
    fireEvent.press(screen.getByText('leave'));
    expect(made).toHaveLength(1);
    expect(made[0]!.closeCalls).toBe(1);
    expect(made[0]!.isClosed).toBe(true);
  });

  it('starts only the holder whose screen is put on, not one of a render React dropped', async () => {
    const made: CounterBloc[] = [];
    const started: CounterBloc[] = [];
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    let ready = false;
    // Registered before React sees the promise, so `ready` is already true when React retries the
    // render that waited on it.
    void arrived.then(() => (ready = true));
    // Its first render waits for data, so React drops that render and starts again.
    function Waits() {
      // Throwing a promise suspends the render: React shows the fallback and tries again once the
      // promise resolves.
      if (!ready) throw arrived;
      return <Text>in</Text>;
    }
    render(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <BlocProvider
            type={CounterBloc}
            create={() => made[made.push(new CounterBloc()) - 1]!}
            start={(bloc) => started.push(bloc)}
          >
            <Waits />
          </BlocProvider>
        </Suspense>
      </View>,
    );
    // A holder may have been made by now, but its view never mounted, so nothing may have been
    // started.
    expect(started).toHaveLength(0);
    await act(async () => release());
    expect(screen.getByText('in')).toBeTruthy();
    expect(made.length).toBeGreaterThan(1);
    // Only the last holder belongs to the render that was put on screen; those made for dropped
    // renders must stay unstarted.
    expect(started).toEqual([made.at(-1)]);
  });

  // StrictMode (development) calls state initializers twice and runs a new view's
  // effects twice at once, with their cleanups between.
  it.each([
    ['with its double effects', true],
    ['on a root without them', false],
  ])(
    'under StrictMode %s makes and starts one holder, open while shown, closed once when it goes',
    async (_case, concurrentRoot) => {
      const made: CounterBloc[] = [];
      const started: CounterBloc[] = [];
      const view = render(
        <StrictMode>
          <BlocProvider
            type={CounterBloc}
            create={() => made[made.push(new CounterBloc()) - 1]!}
            start={(bloc) => started.push(bloc)}
          >
            <CounterView />
          </BlocProvider>
        </StrictMode>,
        { concurrentRoot },
      );
      // An empty async act lets pending promise work settle, so a close put off by the effects'
      // first cleanup would show in the checks below.
      await act(async () => {});
      expect(made).toHaveLength(1);
      expect(started).toEqual(made);
      expect(made[0]!.isClosed).toBe(false);
      fireEvent.press(screen.getByText('count 0'));
      expect(screen.getByText('count 1')).toBeTruthy();
      view.unmount();
      // Flushes again after unmounting, so that a close done late is counted, and so is a second
      // one.
      await act(async () => {});
      expect(made[0]!.closeCalls).toBe(1);
    },
  );
});
