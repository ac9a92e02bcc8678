/*
 * Checks the large shoe card, its badges and stats, the small info block, the name shortening and
 * the 2D/3D view holder. The video player is replaced by a text that shows its URL, so the tests
 * can see which medium is drawn without playing anything. The card takes its mode as a prop and
 * reports chip presses to a holder, so the switching test needs a small wrapper that joins the
 * two. The other card tests render it without a holder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import { shoe } from '../../../../test_utils/records';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { appAsset } from '../../app_assets';
import { ShoeCard } from './shoe_card';
import { ShoeInfoMinimized } from './shoe_info_minimized';
import { shoeDisplayName } from './shoe_labels';
import { ShoesViewBloc, ViewState } from './shoes_view_bloc';

// Jest lifts this call above the imports, so the factory fetches what it needs itself and does not
// use the file's imported names.
jest.mock('../../../../platform/video/looping_video_adapter', () => ({
  // The card's own test id is dropped here, which is why the tests look for "video" and not
  // "shoe-card-video".
  LoopingVideo: ({ url }: { url: string }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="video">{url}</MockText>;
  },
}));

/**
 * Closes the loop that a screen would: a chip changes the holder, the holder's new mode renders
 * this again, and the card receives it as is2D.
 */
function SwitchableCard(props: { video?: string }) {
  const mode = useBlocState(useBloc(ShoesViewBloc));
  return (
    <ShoeCard
      shoe={shoe({ video: props.video, image: 'https://img/1.png' })}
      is2D={mode === ViewState.view2D}
      withShadow={false}
      showStats
    />
  );
}

describe('ShoeCard', () => {
  it('switches between picture and video through the nearest holder; the video goes when 2D is chosen', () => {
    render(
      <BlocProvider type={ShoesViewBloc} create={() => new ShoesViewBloc()}>
        <SwitchableCard video="https://vid/1.mp4" />
      </BlocProvider>,
    );
    // A fresh holder starts in 2D, so the picture comes first even though the shoe has a video.
    expect(screen.getByTestId('shoe-card-picture').props.source).toEqual({
      uri: 'https://img/1.png',
    });
    fireEvent.press(screen.getByTestId('chip-3d'));
    expect(screen.getByTestId('video')).toHaveTextContent('https://vid/1.mp4');
    expect(screen.getByTestId('chip-3d')).toBeSelected();
    fireEvent.press(screen.getByTestId('chip-2d'));
    // The player is unmounted, not just hidden.
    expect(screen.queryByTestId('video')).toBeNull();
  });

  it('a shoe without a video shows only the 2D chip, unless the card always shows the switch', () => {
    const plain = shoe();
    render(<ShoeCard shoe={plain} is2D withShadow showStats={false} />);
    expect(screen.queryByTestId('chip-3d')).toBeNull();
    expect(screen.getByTestId('chip-2d')).toBeTruthy();
    // Same shoe, still without a video: the flag alone brings the 3D chip in.
    screen.rerender(<ShoeCard shoe={plain} is2D withShadow showStats={false} alwaysShow3DSwitch />);
    expect(screen.getByTestId('chip-3d')).toBeTruthy();
  });

  it('a shoe without an image shows the demo shoe; a tap on a chip is not a tap on the card', () => {
    const onPress = jest.fn();
    render(
      <ShoeCard
        shoe={shoe({ image: undefined })}
        is2D
        withShadow={false}
        showStats={false}
        onPress={onPress}
      />,
    );
    // Compared by identity, so the source has to be the bundled asset itself and not an object
    // with a URL.
    expect(screen.getByTestId('shoe-card-picture').props.source).toBe(
      appAsset('assets/images/demo_shoe.png'),
    );
    // A press event climbs through the ancestors until it finds a handler. The chip is no
    // descendant of the card's tap target, so the card's handler is not reached; with no holder
    // around, the chip itself changes nothing either.
    fireEvent.press(screen.getByTestId('chip-2d'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // A demo shoe shows its level over 1. The others show their tier over 2, so level 3 does not
  // appear there, and an undefined isDemo counts as not being a demo.
  test.each([
    [{ isDemo: true, level: 3, tier: 2 }, 'PREMIUM Lvl 3 / 1', '#C2474F'],
    [{ isDemo: false, level: 3, tier: 2 }, 'Common    Lvl 2 / 2', '#35A6B6'],
    [{ isDemo: undefined, level: 3, tier: 1 }, 'Common    Lvl 1 / 2', '#35A6B6'],
  ])('badge of %p reads %p on %p', (fields, text, color) => {
    render(<ShoeCard shoe={shoe(fields)} is2D withShadow={false} showStats={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('shoe-card-badge')).toHaveStyle({ backgroundColor: color });
  });

  // Pending minting wins over active, as the first row shows. A shoe that is neither pending nor
  // active has no badge.
  test.each([
    [{ isActive: true, mintStatus: ShoeMintStatus.pending }, 'MINTING'],
    [{ isActive: true, mintStatus: ShoeMintStatus.minted }, 'ACTIVE'],
    [{ isActive: false, mintStatus: ShoeMintStatus.pending }, 'MINTING'],
    [{ isActive: false, mintStatus: ShoeMintStatus.combining }, null],
  ])('state badge of %p is %p', (fields, label) => {
    render(<ShoeCard shoe={shoe(fields)} is2D withShadow={false} showStats={false} />);
    if (label) expect(screen.getByTestId('shoe-state')).toHaveTextContent(label);
    else expect(screen.queryByTestId('shoe-state')).toBeNull();
  });

  it('shows base plus extra figures in the stats row', () => {
    render(
      <ShoeCard
        shoe={shoe({ basePerformance: 10, extraPerformance: 2, baseStamina: 7, baseKarma: 3 })}
        is2D
        withShadow={false}
        showStats
      />,
    );
    // 10 plus 2; the two figures given without an extra stand as they are.
    expect(screen.getByTestId('stat-performance')).toHaveTextContent('12');
    expect(screen.getByTestId('stat-stamina')).toHaveTextContent('7');
    expect(screen.getByTestId('stat-karma')).toHaveTextContent('3');
  });
});

describe('shoe labels', () => {
  // The words are cut out and the spaces around them stay, hence " Blue ". The cut also hits the
  // inside of a word: "shoes" leaves its "s".
  test.each([
    ['Premium Blue Shoe', ' Blue '],
    ['Fast shoes', 'Fast s'],
    [undefined, ''],
  ])('name %p shows as %p', (name, shown) => {
    expect(shoeDisplayName(shoe({ name }))).toBe(shown);
  });
});

describe('ShoeInfoMinimized', () => {
  it('shows the speed band without a space before the unit, the id and the level pill', () => {
    render(
      <ShoeInfoMinimized
        shoe={shoe({ minSpeed: 5, maxSpeed: 9, level: 4, maxLevel: 30 })}
        horizontalPadding={8}
        verticalPadding={8}
        filled
        compact={false}
      />,
    );
    expect(screen.getByText('5-9km/h')).toBeTruthy();
    expect(screen.getByText('#7')).toBeTruthy();
    // Unlike the card's badge, the pill takes level and maxLevel, with single spaces throughout.
    expect(screen.getByText('Common Lvl 4 / 30')).toBeTruthy();
  });

  it("falls back to the type's band when the shoe has none", () => {
    render(
      <ShoeInfoMinimized
        shoe={shoe({ minSpeed: 5 })}
        horizontalPadding={0}
        verticalPadding={0}
        filled={false}
        compact
      />,
    );
    // The shoe gives a minimum of 5 but no maximum. Both ends then come from the type, so the
    // result is not a mixed 5-20.
    expect(screen.getByText('10-20km/h')).toBeTruthy();
  });
});

describe('ShoesViewBloc', () => {
  it('publishes a new mode only', () => {
    const bloc = new ShoesViewBloc();
    const seen = jest.fn();
    // Subscribing does not replay the current mode, otherwise the list below would begin with 2D.
    bloc.subscribe(seen);
    bloc.changeView(ViewState.view2D);
    bloc.changeView(ViewState.view3D);
    bloc.changeView(ViewState.view3D);
    // Three changes, one notice: 2D was already the starting mode, and the second 3D repeats the
    // first.
    expect(seen.mock.calls).toEqual([[ViewState.view3D]]);
  });
});
