import React, { useImperativeHandle, useRef } from 'react';
import type { WebView as WebViewType } from 'react-native-webview';
import type { WebPageHandle, WebPageProps } from './web-view.types';

export type { WebPageHandle, WebPageProps } from './web-view.types';

let webView: typeof WebViewType | null = null;

// Loaded on first use: the native module must not be required by code that only imports the payment package.
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webView ??= (require('react-native-webview') as { WebView: typeof WebViewType }).WebView;
  return webView;
}

interface NativeWebView {
  goBack(): void;
  injectJavaScript(script: string): void;
}

/** A script that sends this page to `url`, the address kept as JSON text. */
function goTo(url: string): string {
  const text = JSON.stringify(url).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `window.location.assign(${text});true;`;
}

/** A web page inside the app (Android: the system WebView). */
export function WebPage({
  html,
  url,
  documentUrl,
  onMessage,
  onShouldStartLoad,
  onOpenWindow,
  allowInsecureContent = false,
  title,
  testID,
  ref,
}: WebPageProps) {
  const WebView = loadWebView();
  const native = useRef<NativeWebView | null>(null);
  const canGoBack = useRef(false);
  useImperativeHandle(
    ref,
    (): WebPageHandle => ({
      goBack() {
        if (!canGoBack.current || !native.current) return false;
        native.current.goBack();
        return true;
      },
    }),
    [],
  );
  return (
    <WebView
      ref={(view: unknown) => {
        native.current = view as NativeWebView | null;
      }}
      testID={testID}
      accessibilityLabel={title}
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
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      // Given always: without a handler the library makes the new window a bare WebView that
      // opens its address in another app.
      onOpenWindow={(e) => {
        const target = e.nativeEvent.targetUrl;
        if (onOpenWindow?.(target)) native.current?.injectJavaScript(goTo(target));
      }}
      style={{ flex: 1 }}
    />
  );
}
