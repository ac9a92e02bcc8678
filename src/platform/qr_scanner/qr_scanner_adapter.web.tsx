import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { buildSettings } from '../../utils/build_settings';
import { handedQrCodes, type QrScannerViewProps } from './qr_scanner';

// Test builds let the browser tests hold a code up to the camera:
// window.__velmorTest.qr.scan(text) gives it to the scanners on screen.
if (buildSettings.testHooks && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.qr = {
    scan: (text: unknown) => handedQrCodes.hand(typeof text === 'string' ? text : undefined),
  };
}

/**
 * expo-camera reads codes in the browser through the browser's own
 * BarcodeDetector, and without one through a polyfill that downloads its
 * decoder from a CDN. The app fetches no code from outside, so a browser
 * without a detector (Chromium on Linux and Windows, Firefox) gets no camera
 * picture, only the `unavailable` view.
 */
function browserReadsCodes(): boolean {
  return (
    typeof globalThis !== 'undefined' &&
    'BarcodeDetector' in globalThis &&
    typeof navigator !== 'undefined' &&
    navigator.mediaDevices?.getUserMedia !== undefined
  );
}

function BrowserCamera({ onCode, unavailable, style, testID }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch(() => setFailed(true));
    }
  }, [permission, requestPermission]);
  if (failed || (permission && !permission.granted && !permission.canAskAgain)) {
    return (
      <View style={style} testID={testID}>
        {unavailable}
      </View>
    );
  }
  if (!permission?.granted) return <View style={style} testID={testID} />;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data === '' ? undefined : result.data)}
      onMountError={() => setFailed(true)}
    />
  );
}

/** The browser camera where the browser reads QR codes; in test builds also the handed codes. */
export function QrScannerView(props: QrScannerViewProps) {
  const { onCode } = props;
  const [camera] = useState(browserReadsCodes);
  useEffect(() => handedQrCodes.subscribe(onCode), [onCode]);
  if (camera) return <BrowserCamera {...props} />;
  return (
    <View style={props.style} testID={props.testID}>
      {props.unavailable}
    </View>
  );
}
