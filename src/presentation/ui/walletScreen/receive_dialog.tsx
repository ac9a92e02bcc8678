import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { create as encodeQr } from 'qrcode';
import QRCode from 'react-native-qrcode-svg';
import { useTranslations } from '../../../localization/translations_context';
import { DialogCard } from '../../common/dialogs/dialog_card';
import type { DialogHandle } from '../../common/dialogs/dialog_host';
import { DialogFrame } from '../../common/dialogs/dialogs';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { ButtonPrimary } from '../../common/reusable_components/build_reusable_button';
import { AppText } from '../../theme/app_text';
import { AppColors, withOpacity } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';

export const QR_SIZE = 250;
/**
 * Upper limit for the box; it is reached once the window is at least 432 wide, which is 400 plus
 * the two 16-pixel edges.
 */
const DIALOG_WIDTH = 400;
// An address has no blanks: the browser may break it anywhere, as phones do.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

// Phone scanners read dark modules on a light square with four modules of it around them.
const QUIET_MODULES = 4;
const QR_DARK = AppColors.background;
const QR_LIGHT = '#FFFFFF';

/** The quiet zone for `size`, in the QR view's units: the symbol spans `size` of them. */
export function quietZoneFor(address: string, size: number): number {
  const modules = encodeQr(address, { errorCorrectionLevel: 'L' }).modules.size;
  return (QUIET_MODULES * size) / modules;
}

/** The address as a QR code, level L, `size` square with its quiet zone inside. */
export function AddressQrCode({ address, size = QR_SIZE }: { address: string; size?: number }) {
  return (
    <View accessibilityLabel="qr code" accessibilityRole="image" testID="address-qr-code">
      {address !== '' ? (
        <QRCode
          value={address}
          size={size}
          quietZone={quietZoneFor(address, size)}
          backgroundColor={QR_LIGHT}
          color={QR_DARK}
          ecl="L"
        />
      ) : (
        <View style={{ width: size, height: size }} />
      )}
    </View>
  );
}

export interface ReceiveDialogProps {
  address: string;
  /**
   * Called on each press of the button. The dialog stays open afterwards, since nothing in it
   * closes on copy.
   */
  onCopy: () => void;
  dialog: DialogHandle;
}

/** The address to receive at, as a QR code and in full. */
export function ReceiveDialog({ address, onCopy, dialog }: ReceiveDialogProps) {
  const { getText } = useTranslations();
  const { width } = useWindowDimensions();
  // The box and the code (its quiet zone inside) shrink to fit a narrow screen.
  const boxWidth = Math.min(DIALOG_WIDTH, width - 2 * 16);
  const size = Math.max(120, Math.min(QR_SIZE, boxWidth - 2 * 20));
  return (
    <DialogFrame edge={16}>
      <DialogCard padding={20} style={[styles.box, { width: boxWidth }]} testID="receive-dialog">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => dialog.close()}
          style={styles.close}
          hitSlop={10}
          testID="receive-close"
        >
          <VelmorIcon codePoint={VelmorGlyphs.close} size={24} color={AppColors.white} />
        </Pressable>
        <AppText style={[textStyle(20, 'semiBold'), styles.title]}>{getText('Receive')}</AppText>
        <View style={styles.qr}>
          <AddressQrCode address={address} size={size} />
        </View>
        <View style={styles.addressBox}>
          <AppText
            style={[textStyle(12), styles.address, breakAnywhere]}
            numberOfLines={2}
            testID="receive-address"
          >
            {address}
          </AppText>
        </View>
        <ButtonPrimary
          label={getText('Copy address')}
          onPress={onCopy}
          style={styles.button}
          testID="copy-address"
        />
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
  title: { textAlign: 'center', marginBottom: 10 },
  qr: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  addressBox: {
    alignSelf: 'stretch',
    backgroundColor: withOpacity(AppColors.white, 0.08),
    borderRadius: 8,
    padding: 10,
    marginVertical: 16,
  },
  address: { textAlign: 'center' },
  button: { flexGrow: 0, alignSelf: 'stretch' },
});
