/*
 * Draws the row at the head of the tab frame, with the profile button at the left and the wallet
 * chip at the right. `TabAppBar` holds no state and hands the avatar and the tap handler down to
 * `ProfileButton`, which remembers only the picture address that last failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Balances } from '../../../domain/models/balances';
import { AppColors } from '../../theme/colors';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { VelmorIcon } from '../icons/velmor_icon';
import { WalletInfo } from '../reusable_components/wallet_info';

/**
 * The scaffold adds this to its top inset to start the background picture at the bar's lower edge,
 * so the bar's height and that offset have to change together.
 */
export const TAB_APP_BAR_HEIGHT = 56;

/** The user's picture in a circle, or the profile icon when there is none; opens the profile. */
export function ProfileButton({ avatar, onPress }: { avatar: string; onPress: () => void }) {
  // A picture that fails to load leaves the circle empty.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // This early return stands below the hook, so the hook order stays the same when an avatar
  // appears or goes away.
  if (avatar === '') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={onPress}
        style={styles.iconBox}
        testID="profile-button"
      >
        <VelmorIcon codePoint={VelmorGlyphs.profile} size={24} color={AppColors.teal} />
      </Pressable>
    );
  }
  // The failure is kept as an address, not as a flag, so a new picture gets its own try: after "a"
  // fails, "a" stays hidden, while "b" differs from the stored value and is drawn.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={onPress}
      style={styles.circle}
      testID="profile-avatar"
    >
      {failed !== avatar && (
        <Image source={{ uri: avatar }} style={styles.picture} onError={() => setFailed(avatar)} />
      )}
    </Pressable>
  );
}

export interface TabAppBarProps {
  avatar: string;
  /**
   * Handed to the wallet chip as it is, also while undefined.
   */
  balances?: Balances;
  onProfile: () => void;
}

/** The tab frame's app bar: the profile button and the balance chip. */
export function TabAppBar({ avatar, balances, onProfile }: TabAppBarProps) {
  return (
    <View style={styles.bar} testID="tab-app-bar">
      <ProfileButton avatar={avatar} onPress={onProfile} />
      <WalletInfo balances={balances} fromAppBar />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.tile,
  },
  picture: { width: 40, height: 40 },
});
