import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { EmbeddedWebViewProps } from './web_view';

/**
 * The phone's web view over the controller: every navigation the page
 * attempts goes through the controller's decision. No file access, no script
 * bridge, nothing injected.
 */
export function EmbeddedWebView({ controller, testID }: EmbeddedWebViewProps) {
  const url = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.url,
  );
  const scripts = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.javaScriptEnabled,
  );
  if (url === undefined) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      // Every address reaches our decision; the library would hand unlisted ones to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => controller.decide(request.url) === 'navigate'}
      javaScriptEnabled={scripts}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
