import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppProviders } from '../src/app/app_providers';
import { resetOverlays } from '../src/kit/dialog/overlay_store';

export const PAGE_TEXT = 'page under the dialogs';

/** Renders a page under the application's providers and waits until it shows (font loaded). */
export async function renderInApp(page: ReactNode = <Text>{PAGE_TEXT}</Text>) {
  const result = await render(
    <AppProviders>
      <View testID="app-page" style={{ flex: 1 }}>
        {page}
      </View>
    </AppProviders>,
  );
  await screen.findByTestId('app-page');
  return result;
}

/** Dialogs and the toast live in a module store: each test starts with none. */
export function isolateOverlays(): void {
  afterEach(() => resetOverlays());
}
