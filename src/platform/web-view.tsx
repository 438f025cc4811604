import React from 'react';
import type { WebView as WebViewType } from 'react-native-webview';
import type { WebPageProps } from './web-view.types';

export type { WebPageProps } from './web-view.types';

let webView: typeof WebViewType | null = null;

// Loaded on first use: the native module must not be required by code that only imports the payment package.
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webView ??= (require('react-native-webview') as { WebView: typeof WebViewType }).WebView;
  return webView;
}

/** A web page inside the app (Android: the system WebView). */
export function WebPage({
  html,
  url,
  documentUrl,
  onMessage,
  onShouldStartLoad,
  onOpenWindow,
  onRenderGone,
  hidden = false,
  allowInsecureContent = false,
  title,
  testID,
}: WebPageProps) {
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      source={url ? { uri: url } : { html, baseUrl: documentUrl }}
      // Every address passes the library's own list, so the app's decision is the only gate:
      // with a narrower list the library hands what it refuses (http, intent:, bank-app
      // schemes) to another app before asking us.
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode={allowInsecureContent ? 'always' : 'never'}
      onMessage={(e) => onMessage(e.nativeEvent.data, e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad(request.url) : true)}
      // Given always: without a handler the library makes the new window a bare WebView that
      // opens its address in another app. This page itself is never sent to the new address.
      onOpenWindow={(e) => onOpenWindow?.(e.nativeEvent.targetUrl)}
      // A page that opens its bank's window from a script after a slow request (no tap to
      // carry) is refused by the system without this.
      javaScriptCanOpenWindowsAutomatically={onOpenWindow !== undefined}
      // Handled, so the library keeps the app running (it always does once it reports this).
      onRenderProcessGone={() => onRenderGone?.()}
      style={{ flex: 1 }}
    />
  );
}
