/*
 * Opens the custom dialog over the rendered app, prints the tree, and checks that pressing OK
 * resolves the dialog's promise to true and removes its text.
 */
import { screen, act, fireEvent } from '@testing-library/react-native';
import { renderInApp, PAGE_TEXT } from '../../../test/app_render';
import { showCustomDialog } from './dialogs';

it('probe', async () => {
  await renderInApp();
  expect(screen.getByText(PAGE_TEXT)).toBeTruthy();
  let p: Promise<unknown>;
  await act(async () => { p = showCustomDialog('Bonjour'); });
  screen.debug();
  await fireEvent.press(screen.getByText('OK'));
  await expect(p!).resolves.toBe(true);
  expect(screen.queryByText('Bonjour')).toBeNull();
});
