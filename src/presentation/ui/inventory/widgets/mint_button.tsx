import { Image, Pressable, StyleSheet, View } from 'react-native';
import { appAsset } from '../../../common/app_assets';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';

/** The glowing sphere with "MINT" over it. */
export function MintButton({ onPress }: { onPress: () => void }) {
  // The holder spans the full width, and `box-none` lets touches beside the button reach the list
  // beneath.
  return (
    <View pointerEvents="box-none" style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.button}
        testID="mint-button"
      >
        <Image source={appAsset('assets/images/sphere_360x360.gif')} style={styles.sphere} />
        <Image
          source={appAsset('assets/images/shadow_on_sphere.png')}
          resizeMode="contain"
          style={styles.shadow}
        />
        <AppText style={[textStyle(16, 'bold'), styles.label]}>MINT</AppText>
      </Pressable>
    </View>
  );
}

// 360 / 5.0: the sphere drawn at a fifth of its size.
const SPHERE = 72;
const LIFT = 10;

/** The room under a list that the button floats over, so that it covers none of its cards. */
export const MINT_BUTTON_ROOM = LIFT + SPHERE + 8;

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: LIFT, alignItems: 'center' },
  button: { width: SPHERE, height: SPHERE, alignItems: 'center', justifyContent: 'center' },
  sphere: { position: 'absolute', width: SPHERE, height: SPHERE },
  shadow: { position: 'absolute', width: SPHERE * 0.8, height: SPHERE * 0.8 },
  label: { textAlign: 'center' },
});
