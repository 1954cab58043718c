import { render } from '@testing-library/react-native';
import { MyApp } from '../src/main';
import { nav } from '../src/utilities/navigation';

/** Renders the whole application (navigator, holders, dialogs) opened on a page. */
export async function renderApp(name?: string, arg?: unknown) {
  const view = await render(<MyApp initialRoute={name ? { name, arg } : undefined} />);
  return view;
}

export const currentRoute = () => nav.currentRouteName();
