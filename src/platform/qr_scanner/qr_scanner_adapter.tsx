/*
 * Shows the back camera once permission is granted and passes on the text of QR codes it reads.
 * Until then it draws an empty view, or `unavailable` when the system will not ask again.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { QrScannerViewProps } from './qr_scanner';

/** The phone camera through expo-camera, reading QR codes only. */
export function QrScannerView({ onCode, unavailable, style, testID }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    // `permission` is null while the current state is still loading, so nothing is requested until
    // it is known.
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(() => {
        // A refused or failed request leaves the scanner unavailable.
      });
    }
  }, [permission, requestPermission]);
  if (!permission?.granted) {
    return (
      <View style={style} testID={testID}>
        {permission && !permission.canAskAgain ? unavailable : null}
      </View>
    );
  }
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data === '' ? undefined : result.data)}
    />
  );
}
