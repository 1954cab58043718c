import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { recordRequests, registerCustomer, SentRequest, signInWithClient, wireAnswers } from '../../../test/accounts';
import { photoTestLayer } from '../../../test/photo_picker_test_layer';
import { getSessionToken, setSessionToken } from '../../api/session';
import { DataUser } from 'contract/src/records/account/user';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { NetworkUtil } from '../../api/network_util';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { nav, navigationRef } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { DESCRIPTION_LABEL, SUBJECT_LABEL } from './reclamation_screen';

let server: RealServer;
let demo: DataUser;

const signIn = signInWithClient;

beforeAll(async () => {
  server = await startServer();
  demo = await signIn('demo@orvane.ci', 'Demo2026');
});
afterAll(() => server.stop());
beforeEach(() => photoTestLayer.reset());
isolateOverlays();

const press = (text: string) => fireEvent.press(screen.getByText(text));
// Texts compared as they are, blanks included.
const asIs = { normalizer: (t: string) => t };
async function dialogSays(text: string) {
  expect(await screen.findByText(text, asIs)).toBeTruthy();
  await press('OK');
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}
async function openList(dataUser = demo) {
  await renderApp('/reclamation_list', dataUser);
  await waitFor(() => expect(screen.queryByText('Veuillez patienter ...')).toBeNull());
}
const cards = () => screen.queryAllByTestId('reclamation-card');
// Past the list's own request and its loading dialog, which opens only after the first frame.
async function listLoaded(wire: { sent: SentRequest[] }) {
  await waitFor(() => expect(wire.sent.map((s) => s.path)).toContain('reclamation/getByCriteria'));
  await waitFor(() => expect(screen.queryByText('Veuillez patienter ...')).toBeNull());
}
const OK_REPLY = { hasError: false, status: { code: '200', message: 'ok' } };

describe('complaint form', () => {
  it('shows its texts as they are; the call icon opens the contact page and "Annuler" closes the form', async () => {
    await renderApp('/home');
    nav.pushNamed('/reclamation', demo);
    expect(await screen.findByText("Emission d'une reclamation", asIs)).toBeTruthy();
    expect(screen.getByText('Dites nous l’objet et décrivez en quelques minutes votre  réclamation.', asIs)).toBeTruthy();
    for (const t of [SUBJECT_LABEL, DESCRIPTION_LABEL, 'Envoyer', 'Annuler']) expect(screen.getByText(t, asIs)).toBeTruthy();
    expect(screen.getByLabelText(DESCRIPTION_LABEL).props.multiline).toBe(true);
    await fireEvent.press(screen.getByLabelText('Contacter le service client'));
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/reclamation', '/call_center']));
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(currentRoute()).toBe('/reclamation'));
    await press('Annuler');
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });

  it.each([
    ['', '', 'Veuillez renseigner le sujet de votre reclamation.'],
    ['', 'Le climatiseur coule', 'Veuillez renseigner le sujet de votre reclamation.'],
    ['Fuite', '', 'Veuillez renseigner le descriptif de votre panne. '],
  ])('subject %p and description %p: "%s", nothing sent', async (subject, description, message) => {
    const wire = recordRequests();
    try {
      await renderApp('/reclamation', demo);
      await fireEvent.changeText(screen.getByLabelText(SUBJECT_LABEL), subject);
      await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), description);
      await press('Envoyer');
      await dialogSays(message);
      expect(wire.sent).toEqual([]);
    } finally {
      wire.stop();
    }
  });

  it('files the complaint as typed, then a new home screen replaces every page; the list shows it first as "Nouveau"', async () => {
    const wire = recordRequests();
    try {
      await renderApp('/home');
      nav.pushNamed('/reclamation', demo);
      await fireEvent.changeText(await screen.findByLabelText(SUBJECT_LABEL), ' Télécommande ');
      await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), 'Elle ne répond plus.');
      // The photo shows on the form; its pick is announced on the console.
      const log = jest.spyOn(console, 'log');
      await press('Ajouter photo');
      await press('Prendre photo');
      expect(await screen.findByTestId('photo-thumbnail')).toBeTruthy();
      expect(log).toHaveBeenCalledWith('load picture');
      log.mockRestore();
      await press('Envoyer');
      await dialogSays('Votre reclamation a été prise en compte.');
      await waitFor(() => expect(stackNames()).toEqual(['/home']));
      expect(wire.sent.find((s) => s.path === 'reclamation/create')?.body).toEqual({
        user: '1',
        isSimpleLoading: false,
        datas: [{ clientId: demo.userInfo!.clientId, description: 'Elle ne répond plus.', libelle: ' Télécommande ' }],
      });
    } finally {
      wire.stop();
    }
    await openList();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const first = within(cards()[0]);
    expect(first.getByText('Télécommande')).toBeTruthy();
    expect(first.getByText('Nouveau')).toBeTruthy();
  });

  it('a failed request shows the generic message and keeps the texts', async () => {
    await renderApp('/reclamation', demo);
    await fireEvent.changeText(screen.getByLabelText(SUBJECT_LABEL), 'Facture');
    await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), 'Non reçue');
    const token = await getSessionToken();
    setSessionToken(undefined);
    try {
      await press('Envoyer');
      await dialogSays(GENERIC_FAILURE_TEXT);
    } finally {
      setSessionToken(token);
    }
    expect(screen.getByLabelText(SUBJECT_LABEL).props.value).toBe('Facture');
    expect(screen.getByLabelText(DESCRIPTION_LABEL).props.value).toBe('Non reçue');
    expect(currentRoute()).toBe('/reclamation');
    // "Envoyer" again files the kept texts.
    const wire = recordRequests();
    try {
      await press('Envoyer');
      await dialogSays('Votre reclamation a été prise en compte.');
      await waitFor(() => expect(stackNames()).toEqual(['/home']));
    } finally {
      wire.stop();
    }
    expect(wire.sent.find((s) => s.path === 'reclamation/create')?.body).toMatchObject({
      datas: [{ clientId: demo.userInfo!.clientId, description: 'Non reçue', libelle: 'Facture' }],
    });
  });

  it.each([
    ['one item', { item: { id: 7, clientId: 1, libelle: 'Fuite', description: 'Sous le split' } }],
    ['only a message', {}],
  ])('a reply with %s closes the loading dialog and counts as the complaint filed', async (_name, body) => {
    const wire = wireAnswers((p) => p === 'reclamation/create', { 'reclamation/create': { ...OK_REPLY, ...body } });
    try {
      await renderApp('/home');
      nav.pushNamed('/reclamation', demo);
      await fireEvent.changeText(await screen.findByLabelText(SUBJECT_LABEL), 'Fuite');
      await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), 'Sous le split');
      await press('Envoyer');
      expect(await screen.findByText('Votre reclamation a été prise en compte.')).toBeTruthy();
      expect(screen.queryByText('Traitement en cours...')).toBeNull();
      await dialogSays('Votre reclamation a été prise en compte.');
      await waitFor(() => expect(stackNames()).toEqual(['/home']));
    } finally {
      wire.stop();
    }
    expect(wire.sent).toHaveLength(1);
  });
});

describe('complaint list and detail', () => {
  it('shows each complaint with its status badge in the colours in turn, and opens its detail with the answer', async () => {
    // Four complaints at least, for the four colours.
    for (const libelle of ['Télécommande', 'Fuite']) {
      const sent = await new NetworkUtil<OfferCreate>(OfferCreate).request('reclamation/create', {
        datas: [new OfferCreate({ clientId: demo.userInfo!.clientId, libelle, description: 'Depuis hier.' })],
      });
      expect(sent.hasError).toBe(false);
    }
    const wire = recordRequests();
    try {
      await openList();
      await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(2));
    } finally {
      wire.stop();
    }
    expect(wire.sent).toEqual([{ path: 'reclamation/getByCriteria', body: expect.objectContaining({ data: { clientId: demo.userInfo!.clientId } }) }]);
    const badges = screen.getAllByTestId('status-badge');
    // Blue, deep orange accent, red, then the application green, to the first four cards.
    const palette = ['#2196F3', '#FF6E40', '#F44336', '#015031'];
    const firstFour = badges.slice(0, 4);
    expect(firstFour.map((b) => StyleSheet.flatten(b.props.style).borderColor)).toEqual(palette);
    expect(firstFour.map((b) => StyleSheet.flatten(within(b).getByText(/.*/).props.style).color)).toEqual(palette);
    const closed = cards().find((c) => within(c).queryByText('Clôturée'))!;
    expect(within(closed).getByText('Retard du technicien')).toBeTruthy();
    expect(within(closed).getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeTruthy();
    await fireEvent.press(closed);
    await waitFor(() => expect(currentRoute()).toBe('ReclamationDetailScreen'));
    // Pushed with the complaint itself, sliding in.
    const params = navigationRef.getCurrentRoute()?.params as { arg?: Reclamation; transition?: string };
    expect(params.transition).toBe('slideRight');
    expect(params.arg?.libelle).toBe('Retard du technicien');
    expect(screen.getByText('Détail réclamation')).toBeTruthy();
    expect(screen.getByText('Reponse réclamation:')).toBeTruthy();
    expect(screen.getByText(/planning de votre zone/)).toBeTruthy();
  });

  it('a customer without complaints sees an empty page', async () => {
    const { email, password } = await registerCustomer(server);
    const fresh = await signIn(email, password);
    const wire = recordRequests();
    try {
      await openList(fresh);
      await listLoaded(wire);
      expect(wire.sent[0].body).toMatchObject({ data: { clientId: fresh.userInfo!.clientId } });
      expect(cards()).toHaveLength(0);
      expect(screen.getByText('Liste de reclamations')).toBeTruthy();
      expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    } finally {
      wire.stop();
      demo = await signIn('demo@orvane.ci', 'Demo2026');
    }
  });

  it.each([
    ['one item instead of a list', { item: { id: 3, libelle: 'Seule', libelleStatut: 'Nouveau' } }],
    ['only a message, no list', {}],
  ])('%s: the loading dialog closes on an empty page', async (_name, body) => {
    const wire = wireAnswers((p) => p === 'reclamation/getByCriteria', { 'reclamation/getByCriteria': { ...OK_REPLY, ...body } });
    try {
      await renderApp('/reclamation_list', demo);
      await listLoaded(wire);
    } finally {
      wire.stop();
    }
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Seule')).toBeNull();
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    expect(screen.getByText('Liste de reclamations')).toBeTruthy();
  });

  it('a failed load closes the loading dialog and shows the generic message', async () => {
    const token = await getSessionToken();
    setSessionToken(undefined);
    try {
      await renderApp('/reclamation_list', demo);
      await dialogSays(GENERIC_FAILURE_TEXT);
    } finally {
      setSessionToken(token);
    }
    expect(screen.queryByText('Veuillez patienter ...')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  const steps = () => {
    const labels = screen.getAllByTestId('step-label').map((t) => t.props.children);
    return screen.getAllByTestId('step').map((s, i) => [labels[i], s.props.accessibilityState.selected]);
  };

  it.each([
    ['Nouveau', [['nouveau', true], ['en cours de traitement', false], ['?', false]]],
    ['EN COURS DE TRAITEMENT', [['nouveau', false], ['en cours de traitement', true], ['?', false]]],
    ['Clôturée', [['nouveau', false], ['en cours de traitement', false], ['Clôturée', true]]],
    [undefined, [['nouveau', false], ['en cours de traitement', false], ['', true]]],
  ])('status %p marks the steps %j', async (libelleStatut, expected) => {
    await renderApp('ReclamationDetailScreen', new Reclamation({ libelle: 'Sujet', libelleStatut }));
    expect(steps()).toEqual(expected);
    const current = screen.getAllByTestId('step').find((s) => s.props.accessibilityState.selected)!;
    expect(current.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: ColorsUtil.appColorGreen })]));
    // No answer, no heading; absent texts read "null".
    expect(screen.queryByText('Reponse réclamation:')).toBeNull();
    expect(screen.getAllByText('null')).toHaveLength(2);
  });
});
