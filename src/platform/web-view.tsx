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
export function WebPage({ html, documentUrl, onMessage, onShouldStartLoad, allowInsecureContent = false, title, testID }: WebPageProps) {
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html, baseUrl: documentUrl }}
      originWhitelist={['https://*']}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode={allowInsecureContent ? 'always' : 'never'}
      onMessage={(e) => onMessage(e.nativeEvent.data, e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad(request.url) : true)}
      style={{ flex: 1 }}
    />
  );
}
