/*
 * Draws one shoe as a pressable cell: the card fills the free height and a strip of fixed height
 * under it shows three sums. The sums come from attributeFigures once per render, and each goes
 * through Figure, which pairs an icon with the text figureText makes. The window width picks one
 * size for all three, so they stay alike within the strip.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { attributeFigures } from '../../../common/reusable_components/shoe_card/shoe_labels';
import { ShoesCardWidget } from '../../../common/reusable_components/item_cards/shoes_card_widget';
import { SockAttributeIcon } from './sock_attribute_icon';

/**
 * The strip's vertical padding of 10 on both sides leaves 18 of these 38 for the icon and the
 * text.
 */
export const FIGURE_STRIP_HEIGHT = 38;

/** A sum as the shortest decimal text with at least one digit after the point: 12 is "12.0". */
export function figureText(value: number): string {
  // NaN and both infinities would otherwise print as words in the strip.
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value);
  // The pattern matches whole numbers, so 7 becomes "7.0" while 7.25 passes unchanged. Nothing is
  // rounded here: a sum shows every digit String gives it.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// Below this window width two columns of cards leave too little room for three sums at 12.
const NARROW_WINDOW = 360;

function Figure({ type, value, narrow }: { type: AttributesType; value: number; narrow: boolean }) {
  return (
    <View style={styles.figure} testID={`figure-${type.name}`}>
      <SockAttributeIcon type={type} size={12} />
      <AppText
        style={[
          textStyle(narrow ? 11 : 12, 'semiBold'),
          narrow ? styles.narrowValue : styles.value,
        ]}
      >
        {figureText(value)}
      </AppText>
    </View>
  );
}

/** One shoe of the inventory: its card and, below it, the three attribute sums. */
export function InventoryShoeCard({ shoe, onPress }: { shoe: ShoesItem; onPress: () => void }) {
  const figures = attributeFigures(shoe);
  // The hook follows window changes, so a rotation or resize picks the size again. A width of
  // exactly 360 counts as wide; 359 gives text size 11 and a margin of 3.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.cell}
      testID={`inventory-shoe-${shoe.id}`}
    >
      <View style={styles.card}>
        <ShoesCardWidget shoe={shoe} flatBottom />
      </View>
      <View style={styles.strip}>
        <Figure type={AttributesType.performance} value={figures.performance} narrow={narrow} />
        <Figure type={AttributesType.stamina} value={figures.stamina} narrow={narrow} />
        <Figure type={AttributesType.karma} value={figures.karma} narrow={narrow} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { flex: 1 },
  strip: {
    height: FIGURE_STRIP_HEIGHT,
    backgroundColor: AppColors.panel,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  figure: { flexDirection: 'row', alignItems: 'center' },
  value: { marginLeft: 5 },
  narrowValue: { marginLeft: 3 },
});
