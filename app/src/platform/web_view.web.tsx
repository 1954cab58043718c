import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PaymentWebViewProps } from './web_view_common';

export type { PaymentWebViewProps } from './web_view_common';

/**
 * The web build's embedded page, an iframe. The browser lets us see only the addresses of
 * same-origin pages, after they have loaded; those are reported as navigations.
 */
export function PaymentWebView({ uri, height, style, onNavigation, onTapDown, onLoadError }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onNavigation, onTapDown });
  latest.current = { onNavigation, onTapDown };
  const seen = useRef<string | undefined>(undefined);

  useEffect(() => {
    latest.current.onNavigation(uri);
    seen.current = uri;
  }, [uri]);

  const onLoad = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
      frame.current?.contentWindow?.document.addEventListener('pointerdown', (e) =>
        latest.current.onTapDown?.(JSON.stringify({ x: e.clientX, y: e.clientY })),
      );
    } catch {
      // Another origin: its address cannot be read.
    }
    if (!href || href === 'about:blank' || href === seen.current) return;
    seen.current = href;
    latest.current.onNavigation(href);
  };

  return (
    <View style={[{ height }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Paiement',
        onLoad,
        onError: () => onLoadError?.('Chargement impossible'),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
