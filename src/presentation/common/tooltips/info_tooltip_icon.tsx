import { Pressable, View } from 'react-native';
import { AppColors, withOpacity } from '../../theme/colors';
import { VelmorGlyphs } from '../icons/velmor_glyphs';
import { VelmorIcon } from '../icons/velmor_icon';
import { useTooltip, type TooltipRequest } from './tooltip_layer';

export interface InfoTooltipIconProps extends Omit<
  TooltipRequest,
  'text' | 'measureAnchor' | 'testID'
> {
  /** The tooltip's text, shown as given. */
  text: string;
  size: number;
  accessibilityLabel?: string;
  /** The icon's id; the tooltip's is `${testID}-text` unless given. */
  testID?: string;
  tooltipTestID?: string;
  hitSlop?: number;
}

/** The info icon (white at 50 %) that opens the shared tooltip with a text on tap. */
export function InfoTooltipIcon({
  text,
  size,
  accessibilityLabel,
  testID,
  hitSlop = 8,
  tooltipTestID,
  ...options
}: InfoTooltipIconProps) {
  const tooltip = useTooltip({
    ...options,
    testID: tooltipTestID ?? (testID && `${testID}-text`),
  });
  return (
    <View ref={tooltip.anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        hitSlop={hitSlop}
        onPress={() => tooltip.show(text)}
        testID={testID}
      >
        <VelmorIcon
          codePoint={VelmorGlyphs.info}
          size={size}
          color={withOpacity(AppColors.white, 0.5)}
        />
      </Pressable>
    </View>
  );
}
