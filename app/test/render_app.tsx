import { render } from '@testing-library/react-native';
import { MyApp } from '../src/app/main';
import { nav, navigationRef } from '../src/app/navigation/navigation';

/** Renders the whole application (navigator, holders, dialogs) opened on a page. */
export async function renderApp(name?: string, arg?: unknown) {
  const view = await render(<MyApp initialRoute={name ? { name, arg } : undefined} />);
  return view;
}

export const currentRoute = () => nav.currentRouteName();

/** The names of the root navigator's pages, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
