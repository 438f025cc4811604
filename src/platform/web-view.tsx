import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './web-view.types';

export type { WebPageProps } from './web-view.types';


/** A web page inside the app (Android: the system WebView). */
export function WebPage({ html, documentUrl, onMessage, onShouldStartLoad, allowInsecureContent = false, title, testID }: WebPageProps) {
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
