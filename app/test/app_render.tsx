import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppProviders } from '../src/app_providers';
import { resetOverlays } from '../src/compoment/dialog/overlay_store';

export const PAGE_TEXT = 'page under the dialogs';

/** Renders a page under the application's providers and waits until the page shows. */
export async function renderInApp(page: ReactNode = <Text>{PAGE_TEXT}</Text>) {
  const result = await render(
    <View style={{ flex: 1 }}>
      <AppProviders>{page}</AppProviders>
    </View>,
  );
  await screen.findByTestId('app-page', {}, { timeout: 5000 }).catch(() => undefined);
  return result;
}

/** Dialogs and the toast live in a module store: each test starts with none. */
export function isolateOverlays(): void {
  afterEach(() => resetOverlays());
}
