/*
 * Blocks the area of its parent with a dimmed layer and a centred spinner while it is mounted.
 */
import { Image, StyleSheet, View } from 'react-native';
import { appAsset } from '../app_assets';

/** A black layer at 50 % over the whole screen with the spinner; it takes all touches. */
export function LoadingOverlay({ testID = 'loading-overlay' }: { testID?: string }) {
  // Claiming the responder on touch start keeps taps from reaching the views beneath.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
    >
      <Image
        source={appAsset('assets/images/loading_spinner.gif')}
        style={styles.spinner}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * The absolute fill is relative to the parent, so mount it in one that spans the screen.
 * `elevation` accompanies `zIndex` because Android also orders views by it.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
    elevation: 50,
  },
  spinner: { height: 100, width: 100 },
});
