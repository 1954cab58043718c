/*
 * Tests how PaymentWebView wires its props to the native web view. The native component is
 * replaced by a plain view that keeps its props, and the tests call those props as the platform
 * would, then check the answers and the values handed to the callbacks.
 */
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PaymentWebView } from './web_view';
import { selectAndroidSurface } from './web_view_common';

// react-native-webview stands for a native view: the fake keeps the props it is given, so
// the test can raise the view's own events (a navigation request, a load error).
jest.mock('react-native-webview', () => {
  // View is fetched inside the factory because Jest lifts the factory above the imports and
  // refuses outer names such as View.
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => <MockView testID="native-web-view" {...props} /> };
});

/**
 * Looks the view up at each call, so the props read after a rerender are the new ones.
 */
const webView = () => screen.getByTestId('native-web-view').props;

describe('operator payment page on the phone', () => {
  it('loads the address with JavaScript on, and lets the screen decide every navigation', async () => {
    const seen: string[] = [];
    await render(
      <View>
        <PaymentWebView
          uri="https://pay.example.ci/checkout?ref=42"
          height={480}
          onNavigation={(url) => {
            seen.push(url);
            return !url.includes('return');
          }}
        />
      </View>,
    );
    expect(webView()).toMatchObject({ source: { uri: 'https://pay.example.ci/checkout?ref=42' }, javaScriptEnabled: true, domStorageEnabled: true });
    // The screen's answer comes back unchanged: true lets the page load, false holds it back.
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://pay.example.ci/step2' })).toBe(true);
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://shop.example.ci/return?ok=1' })).toBe(false);
    expect(seen).toEqual(['https://pay.example.ci/step2', 'https://shop.example.ci/return?ok=1']);
  });

  it('reports load errors and taps, and draws as a platform surface once chosen', async () => {
    const errors: string[] = [];
    const taps: string[] = [];
    // Builds a new element each time, since React may skip an element it has already rendered, and
    // the surface choice is a module variable that triggers no render itself.
    const page = () => (
      <PaymentWebView uri="https://pay.example.ci/" height={300} onNavigation={() => true} onLoadError={(m) => errors.push(m)} onTapDown={(d) => taps.push(d)} />
    );
    const view = await render(page());
    expect(webView().androidLayerType).toBeUndefined();
    webView().onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2 } });
    webView().onTouchStart({ nativeEvent: { locationX: 12, locationY: 30 } });
    expect(errors).toEqual(['net::ERR_NAME_NOT_RESOLVED']);
    expect(taps).toEqual(['{"x":12,"y":30}']);
    // The choice lasts as long as the module is loaded and has no way back, so the check for
    // undefined has to come before it.
    selectAndroidSurface();
    await view.rerender(page());
    expect(webView().androidLayerType).toBe('hardware');
  });
});
