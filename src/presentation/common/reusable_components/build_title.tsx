/*
 * Shows a heading as centred bold text of size 20.
 */
import { AppText } from '../../theme/app_text';
import { textStyle } from '../../theme/text_styles';

export function BuildTitle({ text }: { text: string }) {
  return <AppText style={[textStyle(20, 'bold'), { textAlign: 'center' }]}>{text}</AppText>;
}
