import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { textStyle } from '../../../theme/text_styles';
import { ItemPicture } from '../item_picture';
import { ShoeState } from '../shoe_card/shoe_state';
import { ItemCardFrame } from './item_card_parts';

export interface ShoesCardWidgetProps {
  shoe: ShoesItem;
  /** Drawn at the foot of the card. */
  footer?: ReactNode;
  /** The card's width; the parent's when absent. */
  width?: number;
  /** Square lower corners, where a strip joins the card below. */
  flatBottom?: boolean;
  /** A tap anywhere on the card. */
  onPress?: () => void;
  testID?: string;
}

/** "Lvl 1 / 2": the tier out of 2, or out of 1 for a demo shoe. */
export function shoeTierText(shoe: ShoesItem, getText: (key: string) => string): string {
  return `${getText('Lvl')} ${shoe.tier ?? '-'} / ${shoe.isDemo === true ? 1 : 2}`;
}

/** A compact card of one shoe: type, speed band, picture, rarity and tier, and a footer. */
export function ShoesCardWidget({
  shoe,
  footer,
  width,
  flatBottom = false,
  onPress,
  testID,
}: ShoesCardWidgetProps) {
  const { getText } = useTranslations();
  return (
    <View
      style={[styles.stack, width !== undefined && { width }]}
      testID={testID ?? `shoes-card-${shoe.id}`}
    >
      <ItemCardFrame onPress={onPress} style={flatBottom && styles.flatBottom}>
        <View style={styles.inner}>
          {/* On a narrow card the speed band moves under the type rather than being cut. */}
          <View style={[styles.row, styles.wrap]}>
            <AppText style={[textStyle(14, 'bold'), styles.gap2]}>
              {getText(shoe.type.label)}
            </AppText>
            <AppText style={textStyle(12)}>{shoe.getSpeedRange()}</AppText>
          </View>
          <View style={styles.gap5} />
          <ItemPicture url={shoe.image} style={styles.picture} />
          <View style={styles.gap4} />
          {/* Likewise the tier moves under the rarity rather than breaking in two. */}
          <View style={[styles.row, styles.wrap]}>
            <AppText style={[textStyle(12, 'semiBold'), styles.gap2]}>
              {shoe.isDemo === true ? getText('Premium') : getText(shoe.rarity.label)}
            </AppText>
            <AppText style={textStyle(12)}>{shoeTierText(shoe, getText)}</AppText>
          </View>
          <View style={styles.gap4} />
          {footer !== undefined && footer !== null && (
            <>
              {footer}
              <View style={styles.gap8} />
            </>
          )}
        </View>
      </ItemCardFrame>
      <ShoeState shoe={shoe} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  flatBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  inner: { flex: 1, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap2: { marginRight: 2 },
  wrap: { flexWrap: 'wrap' },
  gap4: { height: 4 },
  gap5: { height: 5 },
  gap8: { height: 8 },
  picture: { flex: 1, width: '100%', minHeight: 0 },
});
