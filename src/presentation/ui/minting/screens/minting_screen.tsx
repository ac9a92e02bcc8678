/*
 * Builds the minting page around one MintingBloc: the shoes handed in go to the bloc, and its
 * MintingData decides what is drawn. Taps on tabs, cards and boxes go back to the bloc as calls,
 * so the view itself keeps no state beyond two view refs. Those refs serve the sphere key, through
 * which the bloc can ask where the ring's middle lies. Until that answer is in the state, the
 * sphere is drawn inside the ring; afterwards an animated one lies over the whole page.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tokens } from '../../../../common/tokens';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../../common/bloc/bloc_provider';
import { useAppServices } from '../../../common/services/app_services';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { SecondaryScaffold } from '../../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';
import { MintingBloc, type WidgetKey } from '../bloc/minting_bloc';
import { MintedShoe } from '../widgets/minted_shoe';
import { MintingAnimatedBackground, MintingAnimatedSphere } from '../widgets/minting_animation';
import { MintingPart, SPHERE_SIZE } from '../widgets/minting_part';
import { MintingShoeList } from '../widgets/minting_shoe_list';
import { MintingTabSelector } from '../widgets/minting_tab_selector';

export interface MintingScreenProps {
  shoes: readonly ShoesItem[];
  /**
   * When given, it takes the place of the lookup in the app services.
   */
  createBloc?: () => MintingBloc;
  /**
   * Serves both the scaffold's back control and "Continue" on the new shoe; without it the app's
   * navigation goes back one screen.
   */
  onBack?: () => void;
}

/** Minting: pick two matching shoes of a rarity and combine them into a new one. */
export function MintingScreen({ shoes, createBloc, onBack }: MintingScreenProps) {
  const services = useAppServices();
  // MintingView is a component of its own because its useBloc call has to run below this provider.
  return (
    <BlocProvider
      type={MintingBloc}
      create={createBloc ?? (() => services.get(Tokens.mintingBloc))}
    >
      <MintingView shoes={shoes} onBack={onBack ?? (() => services.navigation().goBack())} />
    </BlocProvider>
  );
}

type Measurable = View & {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

/**
 * Turns the measuring callback into a promise, so that two boxes can be awaited together. A view
 * that is not mounted gives undefined instead of leaving the caller waiting.
 */
const measureBox = (view: Measurable | null) =>
  new Promise<{ y: number; height: number } | undefined>((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    // The y counts from the window's top, so it only becomes a place on this page after the root's
    // own y is taken off.
    view.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
  });

function MintingView({ shoes, onBack }: { shoes: readonly ShoesItem[]; onBack: () => void }) {
  const { getText } = useTranslations();
  const bloc = useBloc(MintingBloc);
  const data = useBlocState(bloc);
  const root = useRef<View>(null);
  const part = useRef<View>(null);

  // The sphere key: where the sphere rests, in the middle of the ring, within this screen's
  // stack. It is the ring's middle that is measured, as laid out now, so the sphere follows
  // the ring wherever a later layout (the list filled, another size) puts it.
  const sphereKey = useMemo<WidgetKey>(
    () => ({
      // The key object is made once, but it reads the refs at each call and so measures the views
      // as they are then.
      measureTop: async () => {
        const [ring, origin] = await Promise.all([
          measureBox(part.current as Measurable | null),
          measureBox(root.current as Measurable | null),
        ]);
        // A ring without height has not been laid out; a number worked out from it would put the
        // sphere in the wrong place.
        if (!ring || !origin || ring.height <= 0) return undefined;
        // With the part at y 300 and 400 high, the root at y 20 and a sphere of 90, the top is 300
        // - 20 + 200 - 45 = 435.
        return ring.y - origin.y + ring.height / 2 - SPHERE_SIZE / 2;
      },
    }),
    [],
  );

  // Shoes are compared by identity: an equal but newly built array sends them to the bloc again.
  useEffect(() => {
    void bloc.addShoes(shoes);
  }, [bloc, shoes]);

  // Later siblings are painted over earlier ones, so the sphere comes last. The background takes
  // all taps and therefore has to go once minting has ended, or "Continue" under it could not be
  // pressed.
  return (
    <View ref={root} collapsable={false} style={styles.stack} testID="minting-screen">
      <SecondaryScaffold title="" showBackground padding={0} onBack={onBack}>
        <View style={styles.body}>
          <MintingTabSelector
            current={data.currentTab}
            onSelect={(rarity) => bloc.switchTab(sphereKey, rarity)}
          />
          <View style={styles.gap16} />
          <MintingShoeList
            shoes={data.filteredShoes}
            selected={data.selectedShoes}
            onSelect={(shoe) => bloc.selectShoe(shoe)}
          />
          <View style={styles.gap10} />
          <MintingPart
            selected={data.selectedShoes}
            mintingStarted={data.mintingStarted}
            showPlaceholder={data.sphereTopOffset === undefined}
            partRef={part}
            onPlaceholderBuilt={() => void bloc.getWidgetInfo(sphereKey)}
            onLayout={() => void bloc.getWidgetInfo(sphereKey, { changeOffset: true })}
            onSelect={(shoe) => bloc.selectShoe(shoe)}
          />
          {!data.mintingStarted && <View style={styles.buttonRoom} />}
        </View>
      </SecondaryScaffold>
      {!data.mintingStarted && (
        <View style={styles.mintBar} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            onPress={() => void bloc.startMint()}
            style={styles.mint}
            testID="mint-start"
          >
            <AppText style={[textStyle(16, 'semiBold'), styles.centred]}>{getText('Mint')}</AppText>
          </Pressable>
        </View>
      )}
      {data.mintingEnded && data.mintedItem && (
        <MintedShoe shoe={data.mintedItem} onContinue={onBack} />
      )}
      {data.darkeningStarted && !data.mintingEnded && <MintingAnimatedBackground data={data} />}
      {data.sphereTopOffset !== undefined && <MintingAnimatedSphere data={data} />}
    </View>
  );
}

/**
 * The button floats outside the scaffold's body, so buttonRoom keeps its place free there: 40 of
 * height plus 8 from the bottom make 48. Change the three together.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  body: { flex: 1 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  buttonRoom: { height: 48 },
  centred: { textAlign: 'center' },
  mintBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    paddingHorizontal: 80,
    alignItems: 'center',
  },
  mint: {
    height: 40,
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: '#FF5F69',
    borderRadius: 5,
    boxShadow: '1px 2px 3px rgba(0, 0, 0, 1)',
  },
});
