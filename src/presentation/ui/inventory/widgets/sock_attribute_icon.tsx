/*
 * Maps an attribute to a glyph and a colour, and draws that glyph in black on a round background
 * of that colour.
 */
import { StyleSheet, View } from 'react-native';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { AppColors } from '../../../theme/colors';

/** The glyph and circle colour of each attribute. */
export function attributeLook(type: AttributesType | undefined): { glyph: number; color: string } {
  switch (type) {
    case AttributesType.karma:
      return { glyph: VelmorGlyphs.karma, color: AppColors.karma };
    case AttributesType.stamina:
      return { glyph: VelmorGlyphs.stamina, color: AppColors.stamina };
    // An undefined type lands here too, as does a value without its own case, so a caller may
    // leave the type out and still get an icon.
    default:
      return { glyph: VelmorGlyphs.performance, color: AppColors.performance };
  }
}

/** The attribute's icon in a circle of its colour. */
export function SockAttributeIcon({ type, size }: { type?: AttributesType; size: number }) {
  const look = attributeLook(type);
  return (
    <View style={[styles.circle, { backgroundColor: look.color }]}>
      <VelmorIcon codePoint={look.glyph} size={size} color={AppColors.black} />
    </View>
  );
}

/**
 * 999 is far more than half the side of an ordinary icon, so the box is rounded to a circle at
 * whatever size is passed.
 */
const styles = StyleSheet.create({ circle: { borderRadius: 999, padding: 3 } });
