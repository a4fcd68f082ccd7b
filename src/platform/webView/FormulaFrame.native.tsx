import { useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { FormulaFrameProps } from '@/platform/webView/types';
import { calculateHeightScript } from '@/widgets/mathHtmlPage';

const bridge = `window.HeightChannel = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } };
true;`;

// The typesetter ships inside the package: Android's assets folder, the iOS app bundle.
// A relative base is the app bundle's resource folder on iOS.
const baseUrl = Platform.OS === 'android' ? 'file:///android_asset/' : './';
const ownPage = /^(about:|file:)/;

/** A phone's web view for one formula page: no navigation away, no file access, no zoom. */
export function FormulaFrame({ html, onMessage, style }: FormulaFrameProps) {
  const view = useRef<WebView>(null);
  // Once the page is in, nothing may take its place: links and scripts navigate nowhere.
  const loaded = useRef(false);
  return (
    <View style={style} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <WebView
        ref={view}
        originWhitelist={['about:*', 'file://*']}
        source={{ html, baseUrl }}
        injectedJavaScriptBeforeContentLoaded={bridge}
        onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
        onLoadEnd={() => {
          loaded.current = true;
          view.current?.injectJavaScript(`${calculateHeightScript} true;`);
        }}
        onShouldStartLoadWithRequest={(request) => !loaded.current && ownPage.test(request.url)}
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        scrollEnabled={false}
        setBuiltInZoomControls={false}
        showsVerticalScrollIndicator={false}
        style={{ backgroundColor: 'transparent', flex: 1 }}
        containerStyle={{ backgroundColor: 'transparent' }}
      />
    </View>
  );
}
