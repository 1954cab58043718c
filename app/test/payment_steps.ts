import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setFetch } from '../src/platform/http';
import { settings } from '../src/platform/config';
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

/** Answers the given paths with fixed replies; the rest goes to the real server. */
export function answerPaths(replies: Record<string, unknown>): SentRequest[] {
  const sent: SentRequest[] = [];
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
  setFetch(async (url, init) => {
    const path = String(url).slice(settings.baseUrl.length);
    sent.push({ path, body: JSON.parse(String(init?.body)) });
    if (!(path in replies)) return nodeFetch(url, init);
    const bytes = new TextEncoder().encode(JSON.stringify(replies[path]));
    return { status: 200, headers: new Headers({ 'content-type': 'application/json' }), arrayBuffer: async () => bytes.buffer } as unknown as Response;
  });
  return sent;
}
