/*
 * Draws the lower half of the minting page: a glow and a ring with the two picked shoes before
 * them, and the resting sphere while its place is unknown. The picks and flags come in as props; a
 * tap on a filled box hands its shoe back through onSelect. Layouts and placeholder builds are
 * reported to the owner, which can then measure the part through partRef. Once a place is known
 * the owner turns showPlaceholder off and draws its own sphere.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { ItemPicture } from '../../../common/reusable_components/item_picture';
import { CardBackground } from '../../../common/reusable_components/shoe_card/shoe_card';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

// The sphere picture is named for 360 points and drawn at a quarter of that.
export const SPHERE_SIZE = 90;
/**
 * The ring's diameter; half of it is the corner radius that makes the square a circle.
 */
const RING = 250;
/**
 * Used both in the box style and in the sum for the gap, which would be wrong if the two differed.
 */
const BOX_MARGIN = 8;

/**
 * The whole box is the button and the cross is only a picture on it. The testID also builds the id
 * of the card background, so the two boxes need different ones.
 */
function SelectedShoeBox({
  shoe,
  width,
  onSelect,
  testID,
}: {
  /**
   * Undefined draws the outline with its hint and disables the press.
   */
  shoe: ShoesItem | undefined;
  width: number;
  onSelect: (shoe: ShoesItem) => void;
  testID: string;
}) {
  const { getText } = useTranslations();
  return (
    <Pressable
      disabled={!shoe}
      onPress={() => shoe && onSelect(shoe)}
      style={[styles.box, { width, height: width * 1.15 }, shoe && styles.boxFilled]}
      testID={testID}
    >
      <CardBackground id={`${testID}-glow`} />
      {shoe ? (
        <>
          <ItemPicture url={shoe.image} style={styles.boxPicture} />
          <View style={styles.unpick} testID={`${testID}-unpick`}>
            <VelmorIcon codePoint={VelmorGlyphs.close} size={16} color={AppColors.white} />
          </View>
        </>
      ) : (
        <View style={styles.emptyBox}>
          <Image
            source={appAsset('assets/images/shoe_outline.png')}
            resizeMode="contain"
            style={{ width: width * 0.7, height: width * 0.5 }}
          />
          <View style={styles.gap4} />
          <AppText style={[textStyle(11, 'medium', AppColors.teal), styles.centred]}>
            {getText('Select shoe from the list')}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/** The two boxes of the picks; they slide together once minting starts. */
function SelectedShoesGrid({
  selected,
  mintingStarted,
  onSelect,
}: {
  /**
   * The first pick goes into the left box and the second into the right; a missing one leaves its
   * box empty.
   */
  selected: readonly ShoesItem[];
  mintingStarted: boolean;
  onSelect: (shoe: ShoesItem) => void;
}) {
  const { width } = useWindowDimensions();
  // Beyond 600 points the boxes stop growing, at 180 wide.
  const screen = Math.min(width, 600);
  const boxWidth = screen * 0.3;
  // 50 apart from the middle, less where the screen is too narrow for it.
  const apart = Math.max(0, Math.min(50, (width - 2 * (boxWidth + 2 * BOX_MARGIN)) / 2));
  // Holds the inner margin of each box, so 50 leaves 2 * 50 + 2 * 8 = 116 between them, enough for
  // the sphere of 90. A window 320 wide has boxes of 96 and gets (320 - 2 * 112) / 2 = 48; from
  // 330 on it is the full 50.
  const gap = useRef(new Animated.Value(mintingStarted ? 0 : apart)).current;
  // Runs when minting starts or ends and also when the window's width changes the gap. A new
  // timing on the same value takes over from one still running.
  useEffect(() => {
    Animated.timing(gap, {
      toValue: mintingStarted ? 0 : apart,
      duration: 400,
      useNativeDriver: false,
    }).start();
  }, [gap, mintingStarted, apart]);
  return (
    <View style={styles.grid} testID="selected-shoes">
      <Animated.View style={{ marginRight: gap }}>
        <SelectedShoeBox
          shoe={selected[0]}
          width={boxWidth}
          onSelect={onSelect}
          testID="picked-box-1"
        />
      </Animated.View>
      <Animated.View style={{ marginLeft: gap }}>
        <SelectedShoeBox
          shoe={selected[1]}
          width={boxWidth}
          onSelect={onSelect}
          testID="picked-box-2"
        />
      </Animated.View>
    </View>
  );
}

/** The sphere where it rests in the ring, until its place has been measured. */
function SpherePlaceholder({ onBuilt }: { onBuilt: () => void }) {
  // Asked after every build; the holder measures 50 ms later.
  useEffect(() => {
    // The effect has no dependency list on purpose: a build whose measurement came too early is
    // followed by another request at the next build. Requests end when the placeholder is
    // unmounted.
    onBuilt();
  });
  return (
    <View style={styles.sphere} pointerEvents="none">
      <Image source={appAsset('assets/images/sphere_360x360.gif')} style={styles.sphere} />
    </View>
  );
}

/** The glow, the ring, the two boxes and, until measured, the sphere. */
export function MintingPart({
  selected,
  mintingStarted,
  showPlaceholder,
  partRef,
  onPlaceholderBuilt,
  onLayout,
  onSelect,
}: {
  selected: readonly ShoesItem[];
  mintingStarted: boolean;
  /**
   * Has an effect only before minting starts; after that the placeholder is gone whatever its
   * value.
   */
  showPlaceholder: boolean;
  /** The part itself: the sphere rests in its middle. */
  partRef: RefObject<View | null>;
  onPlaceholderBuilt: () => void;
  /** The part was laid out anew (a size, a list that came). */
  onLayout: () => void;
  onSelect: (shoe: ShoesItem) => void;
}) {
  // The part must stay a real native view to be measured, and collapsable={false} keeps Android
  // from dropping it. The ring and glow are positioned absolutely, so they take no room from the
  // boxes and are centred by the part itself.
  return (
    <View
      ref={partRef}
      collapsable={false}
      style={styles.part}
      onLayout={onLayout}
      testID="minting-part"
    >
      <View style={styles.glow} pointerEvents="none" />
      <View style={styles.ring} pointerEvents="none" />
      <SelectedShoesGrid selected={selected} mintingStarted={mintingStarted} onSelect={onSelect} />
      {!mintingStarted && showPlaceholder && (
        <View style={styles.centre} pointerEvents="none">
          <SpherePlaceholder onBuilt={onPlaceholderBuilt} />
        </View>
      )}
    </View>
  );
}

/**
 * The glow is a circle of 50 without a fill; what is seen is its wide shadow. The centre style
 * spans the part, so the placeholder rests at the same middle that is measured for the animated
 * sphere.
 */
const styles = StyleSheet.create({
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    boxShadow: `0px 0px 90px 100px ${withOpacity(AppColors.teal, 0.28)}`,
  },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1,
    borderColor: AppColors.teal,
  },
  grid: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    margin: BOX_MARGIN,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 40px 40px rgba(0, 0, 0, 0.3)',
  },
  boxFilled: { borderWidth: 2, borderColor: AppColors.teal },
  boxPicture: { width: '90%', height: '80%' },
  emptyBox: { alignItems: 'center', paddingHorizontal: 6 },
  centred: { textAlign: 'center' },
  gap4: { height: 4 },
  unpick: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sphere: { width: SPHERE_SIZE, height: SPHERE_SIZE },
});
