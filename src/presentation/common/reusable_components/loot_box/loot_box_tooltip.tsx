import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from '../../../../localization/translations_context';
import type { Translations } from '../../../../localization/translations';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { VelmorGlyphs } from '../../icons/velmor_glyphs';
import { VelmorIcon } from '../../icons/velmor_icon';

const TOOLTIP_MS = 10_000;

/** The five lines of drop chances. */
export function lootBoxDropChances(getText: Translations['getText']): string {
  return [
    `${getText('Loot Box drop chances')}:`,
    `${getText('Water')}${' '.repeat(21)}55%`,
    `QEL/QOR ${getText('tokens')}${' '.repeat(5)}28%`,
    `${getText('Socks')}${' '.repeat(22)}15%`,
    `${getText('Shoes')}${' '.repeat(22)}2%`,
  ].join('\n');
}

/** An info icon that shows the loot-box drop chances for 10 seconds. */
export function LootBoxTooltip() {
  const { getText } = useTranslations();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = () => {
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
  };

  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getText('Loot Box drop chances')}
        hitSlop={8}
        onPress={show}
        testID="loot-box-tooltip"
      >
        <VelmorIcon
          codePoint={VelmorGlyphs.info}
          size={20}
          color={withOpacity(AppColors.white, 0.5)}
        />
      </Pressable>
      {shown && (
        <View style={styles.bubble} testID="loot-box-tooltip-text" pointerEvents="none">
          <AppText style={[textStyle(12), styles.lines]}>{lootBoxDropChances(getText)}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { zIndex: 5 },
  bubble: {
    position: 'absolute',
    top: 26,
    right: -20,
    width: 220,
    backgroundColor: '#616161F2',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    zIndex: 5,
    elevation: 5,
  },
  lines: { lineHeight: 18 },
});
