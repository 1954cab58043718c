// Test layer of the embedded payment page: shows its address and lets a test fire a navigation.
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type { PaymentWebViewProps } from '../src/platform/web_view_common';

export type { PaymentWebViewProps } from '../src/platform/web_view_common';

const shown = new Set<{ current: PaymentWebViewProps }>();

/** Fires a navigation request in every shown page; answers whether each one would load it. */
export function fireWebViewNavigation(url: string): boolean[] {
  return [...shown].map((p) => p.current.onNavigation(url));
}

/** Fires a page-load error in every shown page; answers whether each one handles it. */
export function fireWebViewLoadError(message: string): boolean[] {
  return [...shown].map((p) => {
    const handler = p.current.onLoadError;
    handler?.(message);
    return handler !== undefined;
  });
}

export function PaymentWebView(props: PaymentWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    shown.add(latest);
    return () => {
      shown.delete(latest);
    };
  }, []);
  return (
    <View testID="payment-web-view" style={{ height: props.height }}>
      <Text testID="payment-web-view-uri">{props.uri}</Text>
    </View>
  );
}
