/*
 * Draws a shoe's three sock spaces and turns a tap into one of three actions: unlock, add or take
 * off. socksSpaces reduces the shoe to plain data for each space, and Space derives both the look
 * and the tap action from it. Nothing is stored here; the row changes when the parent passes
 * another shoe.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import { useTranslations } from '../../../../localization/translations_context';
import { appAsset } from '../../../common/app_assets';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

export interface SocksSpace {
  locked: boolean;
  /**
   * The same unlock price is given to every space. undefined means that a locked space cannot be
   * bought.
   */
  price: number | undefined;
  sock: SocksItem | undefined;
}

/**
 * The three spaces: the lock of space N follows slot N, while the worn socks
 * fill the spaces from the left.
 */
export function socksSpaces(shoe: ShoesItem): SocksSpace[] {
  // The order matters: index 0 here belongs to space 1 and to getSocks(0).
  const unlocked = [shoe.isSocks1Unlocked, shoe.isSocks2Unlocked, shoe.isSocks3Unlocked];
  // Comparing with true makes a missing flag count as locked.
  return unlocked.map((open, i) => ({
    locked: open !== true,
    price: shoe.socksSlotUnlockPrice,
    sock: shoe.getSocks(i),
  }));
}

export interface SocksRowActions {
  onUnlock(price: number): void;
  onAdd(): void;
  onTakeOff(sock: SocksItem): void;
}

function Space({ space, n, actions }: { space: SocksSpace; n: number; actions: SocksRowActions }) {
  const { getText } = useTranslations();
  const { locked, price, sock } = space;
  const onPress = () => {
    // The lock is tested first, so adding and taking off are reachable in open spaces only.
    if (locked) {
      // A price of 0 still unlocks, as the test is for undefined and not for a falsy value.
      // Without a price the tap does nothing.
      if (price !== undefined) actions.onUnlock(price);
    } else if (sock) actions.onTakeOff(sock);
    else actions.onAdd();
  };
  // Follows the same order of cases as onPress, so keep the two in step. The pair is drawn only
  // when the space has no sock; otherwise the picture takes its place.
  const [glyph, label] = !locked
    ? [VelmorGlyphs.add, 'Add Sock']
    : price !== undefined
      ? [VelmorGlyphs.unlock, 'Unlock']
      : [VelmorGlyphs.locked, 'Locked'];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.space}
      testID={`sock-space-${n}`}
    >
      {sock ? (
        <Image
          source={sock.image ? { uri: sock.image } : appAsset('assets/images/demo_sock.png')}
          resizeMode="contain"
          style={styles.picture}
          testID={`sock-space-${n}-sock-${sock.id}`}
        />
      ) : (
        <>
          <VelmorIcon codePoint={glyph} size={24} color={AppColors.grey} />
          <AppText style={[textStyle(12, 'medium', AppColors.grey), styles.label]}>
            {getText(label)}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/** The shoe's three sock slots. */
export function SocksRow({ shoe, actions }: { shoe: ShoesItem; actions: SocksRowActions }) {
  // The index can serve as key because there are always three spaces in a fixed order.
  return (
    <View style={styles.row} testID="socks-row">
      {socksSpaces(shoe).map((space, i) => (
        <Space key={i} space={space} n={i + 1} actions={actions} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 17 },
  space: {
    flex: 1,
    height: 100,
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '80%', height: '80%' },
  label: { marginTop: 6, textAlign: 'center' },
});
