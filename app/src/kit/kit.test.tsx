/*
 * Renders the shared interface pieces and checks their styles, input settings, navigation and
 * timing as a user would meet them. Buttons and fields are mounted alone and their merged styles
 * compared with the expected values. The app bar cases mount a real stack, push a page through nav
 * and read the resulting routes back from navigationRef, so the container has to be rendered
 * before any push. The toast cases need fake timers and a rendered app before the toast is shown.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SubmitButton, SubmitButtonProps } from './submit_button';
import { OutlinedField, OutlinedFieldProps } from './outlined_field';
import { myBoxDecoration } from './theme/box_decoration';
import { BackArrowButton, CallIconButton } from './app_bar_buttons';
import { showAppToast } from './app_toast';
import { TOAST_SHORT_MS } from './dialog/overlay_store';
import { isolateOverlays, renderInApp } from '../../test/app_render';
import { nav, navigationRef } from '../navigation/navigation';

isolateOverlays();

/**
 * Merges a style prop into one object, whether it is a single object or nested arrays. Falsy
 * entries from conditional styles are dropped, and a later entry wins as in React Native: [{
 * width: 1 }, [false, { width: 2 }]] gives width 2.
 */
const flatStyle = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe('SubmitButton', () => {
  // Each row holds the props, then the part of the box style and the part of the caption style to
  // check; toMatchObject ignores whatever a row leaves out. The first row pins the defaults, and
  // the second shows that a border width of 0 is kept and not replaced by the default 2.
  it.each<[string, SubmitButtonProps, Record<string, unknown>, Record<string, unknown>]>([
    [
      'only a caption',
      { text: 'Valider' },
      {
        height: 55,
        paddingHorizontal: 20,
        paddingVertical: 15,
        backgroundColor: '#015031',
        borderWidth: 2,
        borderColor: '#015031',
      },
      { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
    ],
    [
      'a fill and no border',
      { text: 'Annuler', bgcolor: '#9E9E9E', borderWidth: 0 },
      { backgroundColor: '#9E9E9E', borderWidth: 0 },
      { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
    ],
    [
      'every size and the caption colour',
      { text: 'Ajouter', color: '#015031', bgcolor: '#FFFFFF', height: 40, paddingH: 5, paddingV: 2 },
      { height: 40, paddingHorizontal: 5, paddingVertical: 2, backgroundColor: '#FFFFFF', borderWidth: 2 },
      { color: '#015031', fontSize: 18 },
    ],
  ])('with %s', async (_name, props, box, caption) => {
    await render(<SubmitButton {...props} />);
    expect(flatStyle(screen.getByTestId('submit-button'))).toMatchObject(box);
    expect(flatStyle(screen.getByText(props.text))).toMatchObject(caption);
  });
});

describe('OutlinedField', () => {
  // Fills in the required props and spreads the case's own last, so a case can override the label,
  // the value or the look. The eye's test ids derive from "f": "f-eye" for the button,
  // "f-eye-open" or "f-eye-off" for its image.
  const Field = (props: Partial<OutlinedFieldProps>) => (
    <OutlinedField testID="f" label="Mot de passe" value="" onChangeText={() => undefined} {...props} />
  );

  it.each(['floating', 'stacked'] as const)('a %s secure field stays masked until its eye is pressed, then masks again', async (look) => {
    await render(<Field look={look} secure value="Abc12345" />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('f-eye-open')).toBeTruthy();
    // The spoken label names what a press will do, while the image's id follows the present state,
    // so the label to look for changes after each press.
    await fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('f-eye-off')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
  });

  it.each<[string, Partial<OutlinedFieldProps>, string, boolean]>([
    ['a password', { secure: true }, 'none', false],
    ['an e-mail address', { keyboardType: 'email-address' }, 'none', false],
    ['a name', {}, 'sentences', true],
  ])('%s (%j) is typed with capitalisation %p and correction %p', async (_name, props, capitalize, correct) => {
    await render(<Field {...props} />);
    const input = screen.getByTestId('f');
    expect(input.props).toMatchObject({ autoCapitalize: capitalize, autoCorrect: correct });
    // A plain field passes undefined and not false, so the expected value is spelled out for both
    // cases.
    expect(input.props.secureTextEntry).toBe(props.secure ? true : undefined);
    expect(screen.queryByTestId('f-eye') !== null).toBe(props.secure === true);
  });

  it('counts the typed characters against the limit and shows the message beside the count', async () => {
    await render(<Field look="stacked" secure maxLength={8} counter value="abc" error="Le mot de passe doit contenir 8 caractères" />);
    expect(screen.getByTestId('f').props.maxLength).toBe(8);
    // "abc" has 3 characters against a limit of 8. The count appears only when both counter and
    // maxLength are given.
    expect(screen.getByText('3/8')).toBeTruthy();
    expect(screen.getByText('Le mot de passe doit contenir 8 caractères')).toBeTruthy();
  });

  // The boxed look takes its grey from a style of its own that also fills the background, hence
  // the extra key in its row.
  it.each<[OutlinedFieldProps['look'], Record<string, unknown>]>([
    ['floating', { color: '#5A5A5A' }],
    ['stacked', { color: '#5A5A5A' }],
    ['boxed', { color: '#5A5A5A', backgroundColor: '#F4F4F4' }],
  ])('a read-only %s field shows its text greyed and takes no input', async (look, greyed) => {
    await render(<Field look={look} readOnly value="awa@domaine.ci" />);
    const input = screen.getByTestId('f');
    expect(input.props.editable).toBe(false);
    expect(flatStyle(input)).toMatchObject(greyed);
  });
});

it('myBoxDecoration is a grey border of width 1 without fill', () => {
  const box = myBoxDecoration();
  expect(box).toEqual({ borderWidth: 1, borderColor: '#9E9E9E' });
  expect(box.backgroundColor).toBeUndefined();
});

describe('app bar icons', () => {
  const Stack = createNativeStackNavigator();
  // Builds a component that shows the given name, so each route has recognisable content.
  const Page = (name: string) => () => <Text>{name}</Text>;
  const WithAppBar = () => (
    <>
      <BackArrowButton />
      <CallIconButton />
    </>
  );
  async function renderPages() {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Page('Accueil')} />
          <Stack.Screen name="/offre" component={WithAppBar} />
          <Stack.Screen name="/call_center" component={Page('Service client')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first screen, "/home", is the initial route, so this push gives the back arrow a page to
    // return to. It must follow the render, since the container has to be mounted to navigate.
    await act(async () => nav.pushNamed('/offre'));
  }

  it('the call icon, labelled "Contacter le service client", opens the contact page', async () => {
    await renderPages();
    await fireEvent.press(screen.getByLabelText('Contacter le service client'));
    expect(nav.currentRouteName()).toBe('/call_center');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', '/offre', '/call_center']);
  });

  it('the back arrow, the 20 by 20 arrow image, pops the current page', async () => {
    await renderPages();
    const arrow = screen.getByLabelText('Retour');
    const image = arrow.children[0] as unknown as { props: { source?: unknown; style?: unknown } };
    // Only the end of the path is matched, so the folder the project lies in does not matter.
    expect(image.props.source).toEqual({ testUri: expect.stringMatching(/assets\/images\/icon_arrow_back\.png$/) });
    expect(flatStyle(image)).toMatchObject({ width: 20, height: 20 });
    await fireEvent.press(arrow);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a double tap on the back arrow pops its own page only', async () => {
    await renderPages();
    // A second "/offre" makes a surplus pop visible: one pop leaves "/home" and "/offre", two
    // would leave "/home" alone.
    await act(async () => nav.pushNamed('/offre'));
    // Pages lower in the stack stay mounted, so several arrows are found; the last belongs to the
    // page on top.
    const arrows = screen.getAllByLabelText('Retour');
    const top = arrows[arrows.length - 1];
    // Both presses share one act and the first is not awaited, so the second is fired before the
    // test lets the pop settle.
    await act(async () => {
      void fireEvent.press(top);
      void fireEvent.press(top);
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', '/offre']);
  });
});

describe('showAppToast', () => {
  // The fake clock must be in place before a toast starts its timer; the real one is put back so
  // that other tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message centred in its colours at size 16 for one second', async () => {
    await renderInApp();
    await act(async () => showAppToast('Code promo appliqué', '#FFFFFF', '#015031'));
    expect(flatStyle(screen.getByTestId('app-toast'))).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(flatStyle(screen.getByText('Code promo appliqué'))).toMatchObject({ color: '#015031', fontSize: 16 });
    expect(flatStyle(screen.getByTestId('app-toast').parent!)).toMatchObject({ alignItems: 'center', justifyContent: 'center' });

    // The two steps bracket the end of the toast: 50 ms before its time it is still there, and 100
    // ms later, 50 ms past it, it is gone.
    await act(async () => jest.advanceTimersByTime(TOAST_SHORT_MS - 50));
    expect(screen.getByText('Code promo appliqué')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Code promo appliqué')).toBeNull();
  });

  it('a new toast replaces the shown one and keeps its full second', async () => {
    await renderInApp();
    await act(async () => showAppToast('Premier', '#FFFFFF', '#015031'));
    await act(async () => jest.advanceTimersByTime(600));
    await act(async () => showAppToast('Second', '#FFFFFF', '#015031'));
    expect(screen.queryByText('Premier')).toBeNull();
    // By now 1200 ms have passed since the first toast but only 600 since the second. A timer left
    // over from the first would already have removed the second.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
