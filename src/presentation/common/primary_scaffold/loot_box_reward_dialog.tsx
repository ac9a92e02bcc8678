/*
 * Draws the reward of an opened loot box as a layer over the tab frame. `rewardTexts` and
 * `rewardPicture` turn the box into plain strings and an image source, `RewardTile` lays these
 * out, and `LootBoxRewardDialog` adds the title, the button and the blocking of Back and touches.
 * Water is looked at before socks throughout, and a box with neither falls back to its own reward
 * value and the bundled picture. The dialog keeps no open or closed state: the caller shows it by
 * rendering it and takes it away after `onContinue`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { AttributesType } from '../../../domain/models/attributes_type';
import type { LootBoxItem } from '../../../domain/models/loot_box_item';
import type { SocksItem } from '../../../domain/models/socks_item';
import { useTranslations } from '../../../localization/translations_context';
import type { Translations } from '@/domain/providers/translations';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { appAsset } from '../app_assets';
import { Karma, Perfomance, Stamina } from '../reusable_components/shoe_attributes/stat_layout';

/** The texts of a reward: its heading, the line under the picture and the count. */
export function rewardTexts(
  box: LootBoxItem,
  getText: Translations['getText'],
): { heading: string; line: string; count: string } {
  // A box with type 'qel' and value '5' gives the translated "Tokens", the line "QEL" and the
  // count "+5". One with water of capacity 250 and quantity 2 gives "250 ml" and "+2".
  const isTokens = box.rewardType === 'qel';
  const heading = isTokens ? getText('Tokens') : getText(box.rewardType ?? '');
  let line = '';
  // The order matters: a box with both water and socks is described as water, matching the choice
  // of picture and the hidden sock chip below.
  if (box.water) line = `${box.water.capacity ?? ''} ml`;
  else if (box.socks) line = `+${box.socks.value ?? ''}%`;
  else if (isTokens) line = 'QEL';
  // `??` passes over only a missing quantity, so a quantity of 0 is kept and reads "+0" instead of
  // falling through to the reward value.
  const amount = box.water?.quantity ?? box.socks?.quantity ?? box.rewardValue;
  // An empty count tells `RewardTile` to leave the count out altogether, so no lone "+" is drawn.
  const count = amount === undefined || amount === '' ? '' : `+${amount}`;
  return { heading, line, count };
}

function rewardPicture(box: LootBoxItem): ImageSourcePropType {
  // `||` rather than `??`, so an empty URL counts as no picture and the next choice is tried.
  const url = box.water?.image || box.socks?.image;
  return url ? { uri: url } : appAsset('assets/images/qel_reward.png');
}

/**
 * Picks the attribute badge for a sock; a type outside these three draws no badge.
 */
function SockChip({ sock }: { sock: SocksItem }) {
  switch (sock.type) {
    case AttributesType.performance:
      return <Perfomance />;
    case AttributesType.stamina:
      return <Stamina />;
    case AttributesType.karma:
      return <Karma />;
    default:
      return null;
  }
}

/** A rounded box with the reward glow behind its content. */
function RewardGlow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.glow}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="reward-glow" cx="47.5%" cy="45%" r="80%">
            <Stop offset="0" stopColor="#366877" />
            <Stop offset="1" stopColor="#213742" />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#reward-glow)" />
      </Svg>
      {children}
    </View>
  );
}

/** What an opened box held: heading, picture, the line under it and the count. */
export function RewardTile({ box }: { box: LootBoxItem }) {
  const { getText } = useTranslations();
  const { heading, line, count } = rewardTexts(box, getText);
  // Set when the picture cannot be loaded, which swaps in the bundled one. Should that fail as
  // well, setting true again changes nothing, so the tile does not loop.
  const [failed, setFailed] = useState(false);
  const source = rewardPicture(box);
  return (
    <View style={styles.tile} testID="reward-tile">
      <AppText style={[textStyle(24, 'semiBold'), styles.centred]}>{heading}</AppText>
      <View style={styles.gap10} />
      <RewardGlow>
        <Image
          source={failed ? appAsset('assets/images/qel_reward.png') : source}
          onError={() => setFailed(true)}
          resizeMode="contain"
          style={styles.picture}
        />
      </RewardGlow>
      <View style={styles.line}>
        {box.water === undefined && box.socks !== undefined && box.socks.type !== undefined && (
          <>
            <SockChip sock={box.socks} />
            <View style={styles.gap10} />
          </>
        )}
        <AppText style={textStyle(20, 'regular', withOpacity(AppColors.white, 0.6))}>
          {line}
        </AppText>
      </View>
      {count !== '' && (
        <AppText style={[textStyle(24, 'semiBold'), styles.count]} testID="reward-count">
          {count}
        </AppText>
      )}
    </View>
  );
}

// The browser blurs what lies behind the layer; phones get the tint alone.
const blurBehind = (
  Platform.OS === 'web' ? { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' } : {}
) as ViewStyle;

export interface LootBoxRewardDialogProps {
  box: LootBoxItem;
  /**
   * Must lead the caller to stop rendering the dialog, because nothing in here closes it.
   */
  onContinue: () => void;
}

/** A layer over the whole frame with the reward; only "Continue" takes it away. */
export function LootBoxRewardDialog({ box, onContinue }: LootBoxRewardDialogProps) {
  const { getText } = useTranslations();
  useEffect(() => {
    // Returning true marks the hardware Back press as handled, so it neither leaves the screen
    // below nor closes the app. The listener must go on unmount, or Back would stay blocked after
    // the dialog is gone.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
  // The layer claims a touch that nothing inside it wants, so it is not offered to the views
  // around it. Inner views are asked first, which is why "Continue" still works.
  return (
    <View
      style={[styles.layer, blurBehind]}
      onStartShouldSetResponder={() => true}
      testID="reward-dialog"
    >
      <View style={styles.column}>
        <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{getText('You got')}</AppText>
        <RewardTile box={box} />
        <Pressable
          accessibilityRole="button"
          onPress={onContinue}
          style={styles.continue}
          testID="reward-continue"
        >
          <AppText style={textStyle(16, 'medium')}>{getText('Continue')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer sets `elevation` beside `zIndex` because Android also orders overlapping views by
 * elevation. `minHeight` on the line keeps its room when the text is empty, and `gap10` is square
 * so that it can space both a row and a column.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(AppColors.background, 0.55),
    alignItems: 'center',
    zIndex: 30,
    elevation: 30,
  },
  column: { flex: 1, width: 200, justifyContent: 'space-evenly' },
  centred: { textAlign: 'center' },
  tile: { alignItems: 'center' },
  glow: {
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 32,
    paddingVertical: 22,
  },
  picture: { width: 100, height: 100 },
  line: { marginTop: 10, flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  count: { marginTop: 16 },
  gap10: { width: 10, height: 10 },
  continue: {
    height: 50,
    borderRadius: 5,
    backgroundColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
