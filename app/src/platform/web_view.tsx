import { WebView } from 'react-native-webview';
import { drawsAsAndroidSurface, type PaymentWebViewProps } from './web_view_common';

export type { PaymentWebViewProps } from './web_view_common';

/** The phone's embedded page: JavaScript on, every navigation request seen first. */
export function PaymentWebView({ uri, height, style, androidSurface, onNavigation, onTapDown, onLoadError }: PaymentWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={[{ height }, style]}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      // Taps reach the page even inside the screen's scrolling body.
      nestedScrollEnabled
      androidLayerType={drawsAsAndroidSurface(androidSurface) ? 'hardware' : undefined}
      onTouchStart={(e) => onTapDown?.(JSON.stringify({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY }))}
      onShouldStartLoadWithRequest={(req) => onNavigation(req.url)}
      onError={(e) => onLoadError?.(e.nativeEvent.description)}
    />
  );
}
