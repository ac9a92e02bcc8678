/*
 * Renders the attributes panel and, in one test, drives its holder directly, to pin down how shoe,
 * user and sock figures add up. Records come from the shared builders, and the panel's holder runs
 * over a mocked configuration call, so a test decides whether the reply arrives, fails or stays
 * pending. Tests that need the reply flush it with an empty async act before they read the figures
 * and bar widths by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AttributesType,
  ShoesRarity,
  configs,
  shoe,
  sock,
  user,
} from '../../../../test_utils/records';
import { ShoeAttributes } from './shoe_attributes';
import { ShoeAttributtesBloc } from './shoe_attributtes_bloc';
import type { Configs } from '../../../../domain/models/configs';

/**
 * The extra text is looked up with a query, because a row without an extra part does not render
 * it; that case reads as null.
 */
const figures = (name: string) => ({
  value: screen.getByTestId(`attribute-${name}-value`).props.children as string,
  extra:
    (screen.queryByTestId(`attribute-${name}-extra`)?.props.children as string | undefined) ?? null,
});
/**
 * A part of zero width is not rendered at all, so a missing one counts as 0. The flex values are
 * whole hundredths of the bar.
 */
const barParts = (name: string) => ({
  fill: screen.queryByTestId(`attribute-${name}-bar-fill`)?.props.style.flex ?? 0,
  extra: screen.queryByTestId(`attribute-${name}-bar-extra`)?.props.style.flex ?? 0,
});

/**
 * Hands back the execute mock as well, since its call count shows how often the panel computed.
 */
function panel(configsReply: Promise<Configs>) {
  const execute = jest.fn(() => configsReply);
  return { execute, create: () => new ShoeAttributtesBloc({ execute }) };
}

// A rare shoe 20/15/10, a user with extras 4/0/2, one performance sock of 10 (the worked example).
const rareShoe = shoe({
  rarity: ShoesRarity.rare,
  performance: 20,
  stamina: 15,
  karma: 10,
  socks1: sock(AttributesType.performance, '10'),
});
/**
 * These extras do not count one to one: in the first test 4 comes out as 5.2 and 2 as 2.6, a
 * factor of 1.3.
 */
const richUser = user({ extraPerformance: 4, extraStamina: 0, extraKarma: 2 });

describe('ShoeAttributes', () => {
  it('shows the shoe, user and socks parts and switches them off row by row', async () => {
    const { create } = panel(Promise.resolve(configs()));
    render(<ShoeAttributes shoe={rareShoe} user={richUser} createBloc={create} />);
    await act(async () => {});
    // The user adds 5.2, giving 25.2, and the sock adds 10 % of that, 2.52: 27.72 in total, shown
    // with one decimal.
    expect(figures('performance')).toEqual({ value: '27.7', extra: '(+7.7)' });
    expect(figures('stamina')).toEqual({ value: '15.0', extra: null });
    expect(figures('karma')).toEqual({ value: '12.6', extra: '(+2.6)' });
    // Base 20 and extra 7.72 of a full bar of 33.264.
    expect(barParts('performance')).toEqual({ fill: 60, extra: 23 });

    // With the user's part off, the sock's part stays at 2.52. It is not worked out again from the
    // bare 20, which would give 22.0.
    fireEvent.press(screen.getByTestId('switch-user'));
    expect(figures('performance')).toEqual({ value: '22.5', extra: '(+2.5)' });
    expect(figures('karma')).toEqual({ value: '10.0', extra: null });
    // The fill stays at 60 afterwards because the switches leave the full bar of 33.264 as it was.
    fireEvent.press(screen.getByTestId('switch-socks'));
    expect(figures('performance')).toEqual({ value: '20.0', extra: null });
    expect(barParts('performance')).toEqual({ fill: 60, extra: 0 });
    expect(screen.getByTestId('switch-socks')).not.toBeChecked();
  });

  it('without a user: no title or switches, the shoe figures only (10 when absent), socks ignored', async () => {
    const { create } = panel(Promise.resolve(configs()));
    render(
      <ShoeAttributes
        shoe={shoe({ performance: 12, socks1: sock(AttributesType.performance, '50') })}
        createBloc={create}
      />,
    );
    await act(async () => {});
    expect(screen.queryByText('Attributes')).toBeNull();
    expect(screen.queryByTestId('switch-user')).toBeNull();
    // The sock of 50 would raise 12 to 18 if it counted without a user.
    expect(figures('performance')).toEqual({ value: '12.0', extra: null });
    expect(figures('stamina')).toEqual({ value: '10.0', extra: null });
    // Full bar (12 x 1.32): 12 / 15.84.
    expect(barParts('performance')).toEqual({ fill: 75, extra: 0 });
  });

  it('before the configuration arrives, scales the shoe figures to a full bar of 20', () => {
    // A promise that stays pending holds the panel in its first state, where 5 of 20 gives 25
    // hundredths.
    const { create } = panel(new Promise(() => {}));
    render(<ShoeAttributes shoe={shoe({ performance: 5 })} createBloc={create} />);
    expect(barParts('performance')).toEqual({ fill: 25, extra: 0 });
  });

  it('computes again when a sock goes on or the shoe changes, not when a sock is swapped for one of the same kind', async () => {
    const { create, execute } = panel(Promise.resolve(configs()));
    // The next two shoes keep this one's default id, so the sock slots alone decide whether the
    // panel computes again.
    const bare = shoe({ performance: 20 });
    render(<ShoeAttributes shoe={bare} user={richUser} createBloc={create} />);
    await act(async () => {});
    const withSock = shoe({ performance: 20, socks1: sock(AttributesType.karma, '5') });
    screen.rerender(<ShoeAttributes shoe={withSock} user={richUser} createBloc={create} />);
    await act(async () => {});
    expect(execute).toHaveBeenCalledTimes(2);
    screen.rerender(
      <ShoeAttributes
        shoe={shoe({ performance: 20, socks1: sock(AttributesType.karma, '9', 2) })}
        user={richUser}
        createBloc={create}
      />,
    );
    await act(async () => {});
    // The slot still holds a karma sock, so going from 5 to 9 brings no new call.
    expect(execute).toHaveBeenCalledTimes(2);
    screen.rerender(
      <ShoeAttributes
        shoe={shoe({ id: 8, performance: 31 })}
        user={richUser}
        createBloc={create}
      />,
    );
    await act(async () => {});
    expect(execute).toHaveBeenCalledTimes(3);
    // The new shoe's 31 plus 30 % of the user's 4, which is 1.2.
    expect(figures('performance').value).toBe('32.2');
  });

  it('a configuration that fails leaves the shoe figures on screen', async () => {
    // The panel has to catch this rejection itself; the user's extras stay out because nothing was
    // computed.
    const { create } = panel(Promise.reject(new Error('offline')));
    render(<ShoeAttributes shoe={shoe({ performance: 8 })} user={richUser} createBloc={create} />);
    await act(async () => {});
    expect(figures('performance')).toEqual({ value: '8.0', extra: null });
  });
});

describe('ShoeAttributtesBloc', () => {
  it('uses 30 for a common shoe that the configuration has no entry for', async () => {
    const bloc = new ShoeAttributtesBloc({
      execute: () => Promise.resolve(configs({ efficiency: new Map([[ShoesRarity.rare, 150]]) })),
    });
    // 30 % of the user's 10 gives 3, and the getter called without a shoe adds it to the stored
    // 10.
    await bloc.setData(shoe({ performance: 10 }), user({ extraPerformance: 10 }));
    expect(bloc.state.shoeEfficiency).toBe(30);
    expect(bloc.state.userPerformance).toBe(3);
    expect(bloc.getPerformance()).toBe(13);
  });
});
