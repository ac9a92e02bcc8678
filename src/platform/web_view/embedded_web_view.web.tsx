import { createElement, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildSettings } from '../../utils/build_settings';
import { isAllowedPage, pageRules, parsePageAddress } from './page_address';
import type { EmbeddedWebViewProps } from './web_view';

// Test builds let the browser tests hold the card-page rule against the
// browser's own reading: window.__velmorTest.pageRule.read(address).
if (buildSettings.testHooks && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.pageRule = {
    read: (address: string) => ({
      address: parsePageAddress(address) ?? null,
      loads: isAllowedPage(address, pageRules()),
    }),
  };
}

/** What a page in the frame posts before it navigates, so the rule sees the address. */
function navigationAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  return record.source === 'wexpay' && typeof record.url === 'string' ? record.url : undefined;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * The frame's sandbox, for a page the rule allowed: never the app's origin,
 * so the page may keep its own. The content policy keeps the frame off the
 * app's origin when the page later sends itself there.
 */
function sandboxFor(scripts: boolean): string {
  return scripts ? 'allow-scripts allow-forms allow-same-origin' : 'allow-forms';
}

/**
 * The browser's stand-in for the phone's web view: a sandboxed frame. A
 * browser cannot stop a frame's navigation from outside, so the page posts
 * each address it goes to and the controller's rule runs on it; a result
 * address closes the page as it would on a phone.
 */
export function EmbeddedWebView({ controller, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const url = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.url,
  );
  const scripts = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.javaScriptEnabled,
  );

  useEffect(() => {
    if (url === undefined) return;
    const origin = originOf(url);
    const onMessage = (event: MessageEvent) => {
      // Only the page we loaded, from its own origin, is listened to.
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      const address = navigationAddress(event.data);
      if (address !== undefined) controller.decide(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, url]);

  return (
    <View style={styles.fill} testID={testID}>
      {url !== undefined &&
        // The controller refuses such an address already; nothing is framed if one gets here.
        isAllowedPage(url, pageRules()) &&
        createElement('iframe', {
          ref: frame,
          src: url,
          title: 'payment',
          'data-testid': 'wexpay-frame',
          sandbox: sandboxFor(scripts),
          referrerPolicy: 'no-referrer',
          style: { border: 'none', width: '100%', height: '100%', flex: 1, background: '#fff' },
        })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
