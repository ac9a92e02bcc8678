/*
 * Draws a passcode pad: a row of markers above a grid of digit keys and a delete key. The outer
 * component puts the code to match and the callback into a holder and provides it; the inner view
 * reads the entry and error flag from that holder and sends key presses back to it. Checking,
 * buzzing and clearing are thus left to the holder: a press goes there, a new record comes back,
 * and the view redraws from it. The holder is closed when the pad unmounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { VelmorGlyphs } from '../../icons/velmor_glyphs';
import { VelmorIcon } from '../../icons/velmor_icon';
import { useAppServices } from '../../services/app_services';
import { newNumPadBloc } from '../../shared_holders';
import { NumPadBloc } from './num_pad_bloc';
import { NUM_PAD_CODE_LENGTH } from './num_pad_data';

export interface NumPadProps {
  /**
   * Receives the full entry as a string, such as '123456'. It can run more than once: a further
   * digit pressed on a full, accepted entry reports the same code again.
   */
  onCompleted: (code: string) => void;
  /** The code the entry must match; a mismatch buzzes, turns the markers red and clears. */
  validationCode?: string;
  /** Where the pad's own holder comes from (the injector in the app). */
  createBloc?: () => NumPadBloc;
}

const KEY = 66;
const GAP = 30;
/** Below this window height the pad closes up its gaps, so all its keys fit a 640-high phone. */
export const NUM_PAD_COMPACT_BELOW = 740;
/**
 * Replaces GAP between rows only; columns stay GAP apart in both layouts.
 */
const COMPACT_GAP = 16;

/** Takes a six-digit passcode. The fields are read once, when the pad is first built. */
export function NumPad({ onCompleted, validationCode, createBloc }: NumPadProps) {
  const services = useAppServices();
  // The outer arrow is the state initializer and the inner one is the value kept; with a single
  // arrow React would build the holder here and store that instead. The kept function closes over
  // the first render's props, so later ones are not read. setData runs before the holder is handed
  // down, so the code and callback are in place before a key can be pressed.
  const [create] = useState(() => () => {
    const bloc = createBloc ? createBloc() : newNumPadBloc(services);
    bloc.setData(validationCode, onCompleted);
    return bloc;
  });
  return (
    <BlocProvider type={NumPadBloc} create={create}>
      <NumPadView />
    </BlocProvider>
  );
}

function NumPadView() {
  const bloc = useBloc(NumPadBloc);
  const { value, isError } = useBlocState(bloc);
  const compact = useWindowDimensions().height < NUM_PAD_COMPACT_BELOW;
  // With the gaps and paddings in the styles below, the pad is 510 high normally (20 + 16 + 50 +
  // 70 + 4 × 66 + 3 × 30) and 386 when compact (10 + 16 + 24 + 24 + 264 + 48).
  const rowGap = compact ? COMPACT_GAP : GAP;
  const rows: (number | 'none' | 'delete')[][] = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
    ['none', 0, 'delete'],
  ];
  return (
    <View style={[styles.pad, compact && styles.compactPad]} testID="num-pad">
      <View style={styles.markers}>
        {Array.from({ length: NUM_PAD_CODE_LENGTH }, (_, i) => {
          const filled = i < value.length;
          return (
            <View
              key={i}
              testID={`num-pad-marker-${i}`}
              accessibilityLabel={filled ? 'entered' : 'empty'}
              style={[
                styles.marker,
                filled
                  ? { backgroundColor: isError ? AppColors.red : AppColors.teal }
                  : styles.emptyMarker,
              ]}
            />
          );
        })}
      </View>
      <View style={[styles.keypad, compact && styles.compactKeypad]}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && { marginTop: rowGap }]}>
            {row.map((key, c) => {
              const spacing = c > 0 ? { marginLeft: GAP } : undefined;
              // The blank slot takes the same width and margin as a key, which keeps 0 under 8.
              if (key === 'none') return <View key={c} style={[styles.slot, spacing]} />;
              if (key === 'delete') {
                return (
                  <Pressable
                    key={c}
                    accessibilityRole="button"
                    accessibilityLabel="Delete"
                    testID="num-pad-delete"
                    onPress={() => bloc.removeSymbol()}
                    style={[styles.slot, styles.centred, spacing]}
                  >
                    <VelmorIcon
                      codePoint={VelmorGlyphs.backspace}
                      size={28}
                      color={AppColors.white}
                    />
                  </Pressable>
                );
              }
              return (
                <Pressable
                  key={c}
                  accessibilityRole="button"
                  testID={`num-pad-key-${key}`}
                  onPress={() => bloc.addSymbol(key)}
                  style={({ pressed }) => [
                    styles.slot,
                    styles.key,
                    styles.centred,
                    spacing,
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText style={textStyle(20, 'medium')}>{key}</AppText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * In compactKeypad, paddingVertical overrides the top and bottom of keypad's 35, while the sides
 * keep it.
 */
const styles = StyleSheet.create({
  pad: { marginHorizontal: 30, paddingTop: 20 },
  markers: { flexDirection: 'row', justifyContent: 'space-evenly' },
  marker: { width: 16, height: 16, borderRadius: 8 },
  emptyMarker: {
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 0.3),
    backgroundColor: 'transparent',
  },
  keypad: { marginTop: 50, padding: 35, alignItems: 'center' },
  compactPad: { paddingTop: 10 },
  compactKeypad: { marginTop: 24, paddingVertical: 12 },
  row: { flexDirection: 'row' },
  slot: { width: KEY, height: KEY },
  centred: { alignItems: 'center', justifyContent: 'center' },
  key: {
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.35)',
  },
  pressed: { backgroundColor: AppColors.panel },
});
