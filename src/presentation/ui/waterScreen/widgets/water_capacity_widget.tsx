/*
 * Draws one tappable tile for a water size, holding no state of its own: selection and stock come
 * in as props and a tap goes straight back to the caller. The capacity picks the picture and also
 * forms the test ids, so two tiles of equal capacity on one screen would share them.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { appAsset, type AppAssetPath } from '../../../common/app_assets';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

export interface WaterCapacityWidgetProps {
  onTap: () => void;
  /** ml */
  capacity: number;
  label: string;
  quantity: number;
  selected: boolean;
}

/**
 * Checks the larger limit first, since 2000 also passes the second test. Sizes in between take the
 * picture of the step below: 500 shows the 200 picture and 1500 the 1000 one.
 */
function pictureFor(capacity: number): AppAssetPath {
  if (capacity >= 2000) return 'assets/images/water2000.png';
  if (capacity >= 1000) return 'assets/images/water1000.png';
  return 'assets/images/water200.png';
}

/** One size of water: its picture, label and how many the inventory holds. */
export function WaterCapacityWidget({
  onTap,
  capacity,
  label,
  quantity,
  selected,
}: WaterCapacityWidgetProps) {
  // Zero or less shows a red 0 instead of a faded "X 2". Both branches keep the same test id, so a
  // test finds the count either way.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.tile, selected && styles.selected]}
      testID={`water-tile-${capacity}`}
    >
      <Image source={appAsset(pictureFor(capacity))} resizeMode="contain" style={styles.picture} />
      <AppText style={[textStyle(14, 'medium'), styles.centred]} numberOfLines={1}>
        {label}
      </AppText>
      {quantity > 0 ? (
        <AppText
          style={[textStyle(14, 'regular', withOpacity(AppColors.white, 0.3)), styles.centred]}
          testID={`water-quantity-${capacity}`}
        >
          {`X ${quantity}`}
        </AppText>
      ) : (
        <AppText
          style={[textStyle(14, 'regular', AppColors.goRed), styles.centred]}
          testID={`water-quantity-${capacity}`}
        >
          0
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * The unselected tile has a transparent border of the same width, so selecting it changes the
 * colour without shifting the content.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 214,
    borderRadius: 10,
    backgroundColor: AppColors.tile,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 16,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selected: { borderColor: AppColors.teal },
  picture: { height: 114, width: '100%' },
  centred: { textAlign: 'center' },
});
