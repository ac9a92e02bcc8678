import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../../theme/colors';
import { appAsset } from '../app_assets';
import { useSystemInsets } from '../reusable_components/system_insets';

/** The sign-in frame: the screen colour, the sign-in picture over it, the content inset 16. */
export function MainBGScaffold({ children }: { children: ReactNode }) {
  const insets = useSystemInsets();
  return (
    <View style={styles.screen}>
      <Image
        source={appAsset('assets/images/login-bg.png')}
        resizeMode="stretch"
        style={styles.picture}
      />
      <View style={[styles.page, { paddingTop: insets.top + 16 }]}>
        <View style={styles.column}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // 'auto', not left out: the web's image would take the picture's own size and grow the page.
    width: 'auto',
    height: 'auto',
  },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  column: { flex: 1, width: '100%', maxWidth: 600 },
});
