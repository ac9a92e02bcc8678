import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../theme/colors';
import { BuildReusableButton } from './build_reusable_button';

export interface DialogButton {
  label: string;
  /** Without it the button is shown disabled. */
  onPress?: () => void;
  testID?: string;
  /** Its call is running (see `BuildReusableButton`). */
  busy?: boolean;
}

export interface DialogButtonsProps {
  /** Outlined, on the left. */
  cancel: DialogButton;
  /** The cancel button's outline and text. */
  cancelColor?: string;
  /** Filled, on the right; without it the cancel button stands alone. */
  confirm?: DialogButton;
  /** The confirm button's fill and border. */
  confirmColor?: string;
  /** The space between the two buttons. */
  gap: number;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's row of a cancel and a confirm button. */
export function DialogButtons({
  cancel,
  cancelColor = AppColors.teal,
  confirm,
  confirmColor = AppColors.teal,
  gap,
  style,
}: DialogButtonsProps) {
  return (
    <View style={[styles.row, style]}>
      <BuildReusableButton
        label={cancel.label}
        filled={false}
        fillColor={cancelColor}
        borderColor={cancelColor}
        onPress={cancel.onPress}
        testID={cancel.testID}
      />
      {confirm && (
        <>
          <View style={{ width: gap }} />
          <BuildReusableButton
            label={confirm.label}
            filled
            fillColor={confirmColor}
            borderColor={confirmColor}
            onPress={confirm.onPress}
            testID={confirm.testID}
            busy={confirm.busy}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
