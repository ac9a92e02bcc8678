/*
 * Shows which of the two sign-in steps is current, as a pair of slanted tiles. The bar keeps no
 * state: the parent passes the step and changes it when `onBackToStep1` is called. A tile can be
 * pressed only if it has a handler, and only the first tile ever gets one, on step 2, so the bar
 * leads backwards but never forwards.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../localization/translations_context';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

// A shear of tan(-0.28); the text is sheared back to stand upright.
const SKEW = '-0.28rad';
/**
 * Must stay the exact opposite of `SKEW`. The tile's transform also slants its children, so the
 * label stands upright only when the two angles, about 16 degrees each, cancel out.
 */
const UNSKEW = '0.28rad';

/**
 * The current tile differs in size as well as colour: larger text and more vertical padding make
 * it stand taller than the other.
 */
function StepTile({
  label,
  current,
  onPress,
}: {
  label: string;
  current: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      disabled={onPress === undefined}
      onPress={onPress}
      testID={current ? 'current-step' : undefined}
      style={[styles.tile, current ? styles.currentTile : styles.otherTile]}
    >
      <AppText
        style={[
          current
            ? textStyle(20, 'semiBold')
            : textStyle(14, 'regular', withOpacity(AppColors.white, 0.5)),
          { transform: [{ skewX: UNSKEW }] },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** Two slanted tiles; on step 2 the "Step 1" tile goes back a step. */
export function StepBar({ step, onBackToStep1 }: { step: 1 | 2; onBackToStep1: () => void }) {
  const { getText } = useTranslations();
  return (
    <View style={styles.bar}>
      <View style={styles.half}>
        <StepTile
          label={getText('Step 1')}
          current={step === 1}
          onPress={step === 2 ? onBackToStep1 : undefined}
        />
      </View>
      <View style={[styles.half, styles.right]}>
        <StepTile label={getText('Step 2')} current={step === 2} />
      </View>
    </View>
  );
}

/**
 * The halves share the width equally, and the margin of -2 makes them overlap by 2: in a bar 360
 * wide, each half is 181.
 */
const styles = StyleSheet.create({
  bar: { height: 100, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  right: { marginLeft: -2 },
  tile: {
    transform: [{ skewX: SKEW }],
    borderRadius: 4,
    paddingLeft: 15,
    paddingRight: 20,
    alignItems: 'center',
  },
  currentTile: {
    backgroundColor: AppColors.teal,
    paddingVertical: 15,
    shadowColor: AppColors.black,
    shadowOffset: { width: 1, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 1,
    elevation: 3,
    zIndex: 1,
  },
  otherTile: { backgroundColor: withOpacity(AppColors.black, 0.5), paddingVertical: 10 },
});
