import { render } from '@testing-library/react-native';
import { ExtraPages, MyApp } from '../src/app/main';
import { nav, navigationRef } from '../src/navigation/navigation';

/** Renders the whole application (navigator, holders, dialogs) opened on a page. */
export async function renderApp(name?: string, arg?: unknown, extraPages?: ExtraPages) {
  const view = await render(<MyApp initialRoute={name ? { name, arg } : undefined} extraPages={extraPages} />);
  return view;
}

/** `renderApp` with probe pages of a test's own added to the navigator (or in place of real ones). */
export const renderAppWith =
  (extraPages: ExtraPages) =>
  (name?: string, arg?: unknown) =>
    renderApp(name, arg, extraPages);

export const currentRoute = () => nav.currentRouteName();

/** The names of the root navigator's pages, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
