import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SentRequest } from './accounts';

// Steps shared by the payment screens' tests.

export const press = (text: string) => fireEvent.press(screen.getByText(text));

/** The dialog shows the text and goes away with its button. */
export async function dialogSays(text: string, button = 'OK') {
  expect(await screen.findByText(text)).toBeTruthy();
  await press(button);
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

export async function chooseOperateur(index: number) {
  await fireEvent.press(await screen.findByTestId('dropdown-field'));
  await fireEvent.press(screen.getByTestId(`dropdown-entry-${index}`));
}

export const sentTo = (sent: SentRequest[], path: string) => sent.find((s) => s.path === path)?.body as Record<string, any>;
