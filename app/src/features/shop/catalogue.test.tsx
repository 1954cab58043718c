/*
 * Drives the shop screens through the rendered application: categories, product list, local
 * search, detail and cart. One server and one signed-in user serve the whole run; tests that need
 * a particular reply replace the fetch function, and the clean-up after each test puts it and the
 * real clock back. Small helpers read the screen by test id, label or text, and `catchCart` gives
 * access to the cart object behind the screens. Tests that store another user put the shared one
 * back themselves, because later tests rely on it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerWith, recordRequests, signInWithClient } from '../../../test/accounts';
import { setFetch } from '../../platform/http';
import { DataUser, User } from 'contract/src/records/account/user';
import { DataDocument, Product } from 'contract/src/records/shop/product';
import { AchatClimParam } from './achat_clim_param';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { Holders } from '../../holders/holders_provider';
import type { AchatController } from '../../holders/achat_controller';
import { nav, navigationRef } from '../../navigation/navigation';
import { logOut, saveSignedInUser } from '../account/signed_in_user';
import { SEARCH_DELAY_MS, SEARCH_LABEL } from './buy_air_conditioner_screen';
import { INCOMPLETE_PRODUCT_TEXT } from './detail_air_conditioner_screen';
import { CART_PAGE, CHECKOUT_PAGE } from './cart_screen';

let server: RealServer;
/**
 * The same object is passed to routes and compared by identity, so it is assigned once and must
 * not be replaced by a test.
 */
let demo: DataUser;

beforeAll(async () => {
  server = await startServer();
  demo = await signInWithClient();
  // The cart screen reads its user from storage, not from the route, so signing in is not enough:
  // the record has to be saved as well.
  await saveSignedInUser(demo);
});
afterAll(() => server.stop());
isolateOverlays();
// A faked reply or a fake clock left over from one test would change the next, so both are reset
// even when the test failed.
afterEach(() => {
  setFetch(undefined);
  jest.useRealTimers();
});

/**
 * `getByText` throws when the text is missing or appears more than once, so each press also checks
 * that its target is unique.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
const categoryCards = () => screen.queryAllByTestId('category-card');
const productCards = () => screen.queryAllByTestId('product-card');
const cartLines = () => screen.queryAllByTestId('cart-line');
const shimmer = () => screen.queryByTestId('shimmer-rows');
const badge = () => screen.getByTestId('cart-count').props.children;
const routeArg = <T,>() => (navigationRef.getCurrentRoute()?.params as { arg?: T } | undefined)?.arg;
/**
 * Takes the first non-empty text of each card. This gives the label only as long as the label is
 * drawn before the price.
 */
const titles = (cards: ReturnType<typeof productCards>) => cards.map((c) => within(c).getAllByText(/./)[0].props.children);
/**
 * The async advance lets promises settle between timers, and `act` applies the state updates they
 * cause. It needs fake timers to be on already.
 */
const tick = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** The cart of the application rendered next, caught as the screens first read it. */
let cartSpy: jest.SpyInstance | undefined;
/**
 * Call this before rendering, so that the spy is in place at the first read. The getter still runs
 * as usual and only its result is recorded. The cart comes back through a function because
 * `results` is empty until a screen has asked for it.
 */
function catchCart(): () => AchatController {
  const spy = (cartSpy = jest.spyOn(Holders.prototype, 'achatController', 'get'));
  return () => spy.mock.results[0].value as AchatController;
}
// Optional because many tests never install the spy; the getter sits on the prototype, so leaving
// it spied would reach into other tests.
afterEach(() => cartSpy?.mockRestore());

/** A product of our own, complete unless fields are taken away. */
const fixture = (fields: Partial<Product> = {}) =>
  new Product({
    id: 70,
    libelle: 'Split Test 1 CV',
    prixUnitaire: 100000,
    modeleId: 7,
    modeleProduitLibelle: 'Essai 09',
    puissanceId: 1,
    equipementPuissanceLibelle: '1 CV',
    description: 'Un climatiseur de test.',
    descriptionDetail: 'Tous les détails.',
    ...fields,
  });

/**
 * Reaches the list the way a user does, through a category card, so the category id of the request
 * and the route argument are the real ones. It returns once at least one product card is drawn.
 */
async function openCategory(libelle: string) {
  await renderApp('/acheter_climatiseur_categorie', demo);
  await waitFor(() => expect(categoryCards().length).toBeGreaterThan(0));
  await fireEvent.press(screen.getByText(libelle));
  await waitFor(() => expect(productCards().length).toBeGreaterThan(0));
}

/**
 * Opens the detail as the first route, without a list below it. The current route is then
 * "/detail_climatiseur", while a tap on a product card leads to "DetailAirConditionerScreen".
 */
async function openDetail(product: Product) {
  await renderApp('/detail_climatiseur', new AchatClimParam({ dataUser: demo, product }));
}

describe('catalogue: categories and products', () => {
  it('loads the categories, opens one sliding in, and lists its products with an empty cart', async () => {
    // Recording starts before the render, so the very first request is caught too.
    const wire = recordRequests();
    try {
      await renderApp('/acheter_climatiseur_categorie', demo);
      expect(screen.getByText('Achat climatiseur')).toBeTruthy();
      expect(screen.getByText('Catégorie de climatiseur')).toBeTruthy();
      await waitFor(() => expect(categoryCards()).toHaveLength(4));
      // `getByText(/./)` accepts exactly one match, so this also proves that a category card
      // carries a single text.
      expect(categoryCards().map((c) => within(c).getByText(/./).props.children)).toEqual(['Split mural', 'Cassette', 'Armoire', 'Console']);
      expect(within(categoryCards()[0]).getByTestId('product-picture').props.source.uri).toMatch(/\/files\/[a-f0-9]{32}\.png$/);
      await press('Cassette');
      await waitFor(() => expect(productCards()).toHaveLength(2));
    } finally {
      // Stopped in `finally`, so a failed expectation inside the block does not leave the recorder
      // installed.
      wire.stop();
    }
    // Comparing the whole array checks order and number as well: one request per screen, and the
    // second carries the id of the tapped category.
    expect(wire.sent).toEqual([
      { path: 'categorieProduit/getByCriteria', body: { user: '1', data: {}, isSimpleLoading: false } },
      { path: 'produit/getByCriteria', body: { user: '1', data: { categorieId: 2 }, isSimpleLoading: false } },
    ]);
    expect(currentRoute()).toBe('BuyAirConditionerScreen');
    const arg = routeArg<{ dataUser: DataUser; category: Product }>()!;
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transition: 'slideRight' });
    // `toBe` asks for the same object, not an equal one: the user record travels through the
    // navigation without being copied.
    expect(arg.dataUser).toBe(demo);
    expect(arg.category.libelle).toBe('Cassette');
    expect(screen.getByText('Tout')).toBeTruthy();
    expect(titles(productCards())).toEqual(['Cassette Daikin 2,5 CV', 'Cassette Hisense 3 CV']);
    expect(screen.getByText('650000 FCFA')).toBeTruthy();
    expect(screen.getByTestId('shop-list').props.scrollEnabled).toBe(true);
    expect(badge()).toBe('0');
  });

  const ERROR_REPLY = { hasError: true, status: { message: 'Base indisponible', code: '500' } };
  // Successful by its flag but without any item, unlike an `items: []` reply, which counts as
  // loaded and empty.
  const MESSAGE_REPLY = { hasError: false, status: { message: 'Opération effectuée avec succès', code: '200' } };
  // Carries a single `item` where the screens expect `items`, so it must not be taken for a list
  // of one.
  const ITEM_REPLY = { hasError: false, status: { message: 'ok', code: '200' }, item: { id: 2, libelle: 'Cassette' } };
  // A plain string marks the case where no reply arrives at all; the test tells it from the reply
  // objects by its type.
  const TRANSPORT_FAILURE = 'no answer';
  // Four outcomes, each on both the category and the product route, give eight runs.
  it.each([
    ['/acheter_climatiseur_categorie', 'an error reply', ERROR_REPLY],
    ['/acheter_climatiseur', 'an error reply', ERROR_REPLY],
    ['/acheter_climatiseur_categorie', 'a transport failure', TRANSPORT_FAILURE],
    ['/acheter_climatiseur', 'a transport failure', TRANSPORT_FAILURE],
    ['/acheter_climatiseur_categorie', 'a message alone', MESSAGE_REPLY],
    ['/acheter_climatiseur', 'a message alone', MESSAGE_REPLY],
    ['/acheter_climatiseur_categorie', 'one item alone', ITEM_REPLY],
    ['/acheter_climatiseur', 'one item alone', ITEM_REPLY],
  ])('%s: %s keeps the list unloaded under its placeholder rows', async (route, _, reply) => {
    // The type check also narrows `reply` for TypeScript, so that `answerWith` receives an object.
    if (typeof reply === 'string') {
      setFetch(async () => {
        throw new TypeError('Network request failed');
      });
    } else answerWith(reply);
    await renderApp(route, demo);
    // The first two outcomes open the failure dialog, and the shimmer must still be there after it
    // is closed. The other two have to stay silent.
    if (typeof reply === 'string' || reply.hasError) {
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      await press('OK');
    } else {
      await screen.findByTestId('shimmer-rows');
      // Waits 100 ms of real time so that a late dialog would have had the chance to appear;
      // without this the absence check could pass too early.
      await act(async () => void (await new Promise((r) => setTimeout(r, 100))));
      expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    }
    expect(shimmer()).toBeTruthy();
    // The placeholder rows stand still.
    expect(screen.getByTestId('shop-list').props.scrollEnabled).toBe(false);
    // The sum covers both routes with one line, since each route draws only its own kind of card.
    expect(categoryCards().length + productCards().length).toBe(0);
  });

  it('an empty category list shows no card and no message', async () => {
    answerWith({ hasError: false, status: { message: 'ok' }, items: [] });
    await renderApp('/acheter_climatiseur_categorie', demo);
    await screen.findByText('Catégorie de climatiseur');
    // The shimmer going away is the sign that the reply was processed; only after that do the
    // absence checks mean anything.
    await waitFor(() => expect(shimmer()).toBeNull());
    expect(categoryCards()).toHaveLength(0);
    expect(screen.queryByText('Aucun produit trouvé!')).toBeNull();
  });

  it('an empty product list says "Aucun produit trouvé!"', async () => {
    answerWith({ hasError: false, status: { message: 'ok' }, items: [] });
    await renderApp('/acheter_climatiseur', demo);
    expect(await screen.findByText('Aucun produit trouvé!')).toBeTruthy();
  });

  it('a product without label, price or picture still shows, with "Non renseigné", "null FCFA" and the placeholder box', async () => {
    // With nothing but an id, each displayed field takes its fallback. The price goes through
    // `String(undefined ?? null)`, hence the literal "null FCFA".
    answerWith({ hasError: false, status: { message: 'ok' }, items: [{ id: 5 }] });
    await renderApp('/acheter_climatiseur', demo);
    await waitFor(() => expect(productCards()).toHaveLength(1));
    const card = within(productCards()[0]);
    expect(card.getByText('Non renseigné')).toBeTruthy();
    expect(card.getByText('null FCFA')).toBeTruthy();
    expect(card.getByTestId('picture-placeholder')).toBeTruthy();
  });
});

describe('pictures that fail to load', () => {
  // The failure is produced below by firing the image's `error` event, so the test does not depend
  // on a real download.
  const withPicture = fixture({ datasDocuments: [new DataDocument({ libelle: 'http://127.0.0.1:9/absente.png' })] });
  // Each row brings its own way of opening a screen; the assertions after it are shared by the
  // card and the detail.
  it.each([
    ['a product card', async () => {
      answerWith({ hasError: false, status: { message: 'ok' }, items: [withPicture.toJson()] });
      await renderApp('/acheter_climatiseur', demo);
      await waitFor(() => expect(productCards()).toHaveLength(1));
    }],
    ['the detail', () => openDetail(withPicture)],
  ])('on %s give way to the placeholder box, the rest unchanged', async (_, open) => {
    await open();
    // Checked before the event, otherwise a placeholder that was there from the start would pass
    // as a reaction to the error.
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    await fireEvent(screen.getByTestId('product-picture'), 'error', { nativeEvent: { error: 'refusée' } });
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    expect(screen.getByText('Split Test 1 CV')).toBeTruthy();
  });
});

describe('catalogue: local search', () => {
  // The labels mix "LG" and "Lg" to test the case rule, "CV" appears in two of them, and product 3
  // has no label, so it can show only in the full list.
  const items = [
    { id: 1, libelle: 'Split LG 1 CV' },
    { id: 2, libelle: 'Cassette Lg Plafond' },
    { id: 3 },
    { id: 4, libelle: 'Armoire Gree 3 CV' },
  ];
  async function openList() {
    answerWith({ hasError: false, status: { message: 'ok' }, items });
    await renderApp('/acheter_climatiseur', demo);
    await waitFor(() => expect(productCards()).toHaveLength(4));
    // The fake clock starts after the list has loaded: the loading runs in real time, and only the
    // search delays started later are under the test's control.
    jest.useFakeTimers();
  }
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), text);

  it('finds, 2 seconds after the change, every label containing the trimmed text in any case; a product without label never', async () => {
    await openList();
    // Enter keeps the keyboard up and searches nothing more.
    expect(screen.getByLabelText(SEARCH_LABEL).props).toMatchObject({ keyboardType: 'default', submitBehavior: 'submit' });
    await type('  lg ');
    expect(shimmer()).toBeTruthy();
    // Stops at 1999 ms, where the list must still be empty; the single millisecond that follows
    // completes the 2000 and brings the results.
    await tick(SEARCH_DELAY_MS - 1);
    expect(productCards()).toHaveLength(0);
    await tick(1);
    // The input still holds "  lg " with its spaces, while the heading shows the trimmed form.
    expect(screen.getByText('Recherche : lg')).toBeTruthy();
    expect(titles(productCards())).toEqual(['Split LG 1 CV', 'Cassette Lg Plafond']);
    expect(screen.queryByText('Tout')).toBeNull();
    await type('zzz');
    await tick(SEARCH_DELAY_MS);
    expect(screen.getByText('Aucun produit trouvé!')).toBeTruthy();
    // The clear icon shows every product at once.
    await fireEvent.press(screen.getByLabelText('Effacer'));
    expect(productCards()).toHaveLength(4);
    expect(screen.getByText('Tout')).toBeTruthy();
    expect(screen.getByLabelText(SEARCH_LABEL).props.value).toBe('');
  });

  // "c" is typed at 0 ms and "cv" at 1000 ms, each with its own timer. At 2000 ms the first fires
  // and finds the three labels containing a C; at 3000 ms the second replaces them with the two
  // containing "CV".
  it('results arrive in the order of the changes and the last one stays', async () => {
    await openList();
    await type('c');
    await tick(1000);
    await type('cv');
    await tick(1000);
    expect(titles(productCards())).toEqual(['Split LG 1 CV', 'Cassette Lg Plafond', 'Armoire Gree 3 CV']);
    await tick(1000);
    expect(titles(productCards())).toEqual(['Split LG 1 CV', 'Armoire Gree 3 CV']);
    expect(screen.getByText('Recherche : cv')).toBeTruthy();
  });

  it('a text erased within 2 seconds shows every product at once, and the waiting search no longer replaces them', async () => {
    await openList();
    await type('gree');
    // The text is erased at 500 ms, with 1500 ms still to wait. The later tick goes past the
    // moment when the "gree" timer fires, and the full list must survive it.
    await tick(500);
    await type('');
    expect(productCards()).toHaveLength(4);
    await tick(SEARCH_DELAY_MS);
    expect(productCards()).toHaveLength(4);
    expect(screen.getByText('Tout')).toBeTruthy();
    expect(screen.queryByText(/^Recherche :/)).toBeNull();
  });

  it('a search typed while the products load searches them once they are in', async () => {
    let release!: () => void;
    // The reply is held back by this promise, so the test decides when the products arrive.
    const gate = new Promise<void>((r) => (release = r));
    setFetch(async () => {
      await gate;
      // The body is given as encoded bytes behind `arrayBuffer`, with the charset named in the
      // header; the object has only these members of a `Response`, hence the cast.
      const bytes = new TextEncoder().encode(JSON.stringify({ hasError: false, status: { message: 'ok' }, items }));
      return { status: 200, headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }), arrayBuffer: async () => bytes.buffer } as unknown as Response;
    });
    await renderApp('/acheter_climatiseur', demo);
    // Turned on before typing, because the search timer has to be created on the fake clock to be
    // driven by `tick`.
    jest.useFakeTimers();
    await type('armoire');
    // The products arrive after the search was typed but before its delay ends. Had the filter run
    // on the list as it was at typing time, it would have found nothing.
    await act(async () => release());
    await tick(SEARCH_DELAY_MS);
    expect(titles(productCards())).toEqual(['Armoire Gree 3 CV']);
  });

  // Goes from list to detail, back, and on to the cart with a single product that has two
  // pictures. The list and the cart show the first one, the detail the second, and the search text
  // is still in place on return.
  it('keeps its search while the detail is open above it, loads nothing again on return, and shows first pictures where the detail shows the second', async () => {
    const wire = recordRequests();
    let product!: Product;
    try {
      await openCategory('Split mural');
      jest.useFakeTimers();
      await type('samsung');
      await tick(SEARCH_DELAY_MS);
      expect(titles(productCards())).toEqual(['Split Samsung 1,5 CV']);
      await press('Split Samsung 1,5 CV');
      expect(currentRoute()).toBe('DetailAirConditionerScreen');
      // The product is taken from the route argument, so the expected picture addresses come from
      // the served data and are not written into the test.
      product = routeArg<{ param: AchatClimParam }>()!.param.product!;
      expect(product.datasDocuments).toHaveLength(2);
      expect(screen.getByTestId('product-picture').props.source.uri).toBe(product.datasDocuments![1]!.libelle);
      await fireEvent.press(screen.getByLabelText('Ajouter au panier'));
      await fireEvent.press(screen.getByLabelText('Retour'));
      await waitFor(() => expect(currentRoute()).toBe('BuyAirConditionerScreen'));
      expect(screen.getByLabelText(SEARCH_LABEL).props.value).toBe('samsung');
      expect(screen.getByText('Recherche : samsung')).toBeTruthy();
      expect(titles(productCards())).toEqual(['Split Samsung 1,5 CV']);
      const first = product.datasDocuments![0]!.libelle;
      expect(within(productCards()[0]).getByTestId('product-picture').props.source.uri).toBe(first);
      await fireEvent.press(screen.getByLabelText('Voir le panier'));
      await waitFor(() => expect(cartLines()).toHaveLength(1));
      expect(within(cartLines()[0]).getByTestId('product-picture').props.source.uri).toBe(first);
    } finally {
      wire.stop();
    }
    // Only the two opening loads are expected: neither the search nor the return from the detail
    // may send a request.
    expect(wire.sent.map((r) => r.path)).toEqual(['categorieProduit/getByCriteria', 'produit/getByCriteria']);
  });

  it('a search still waiting when the screen closes changes nothing', async () => {
    answerWith({ hasError: false, status: { message: 'ok' }, items });
    await renderApp('/acheter_climatiseur_categorie', demo);
    await screen.findByText('Catégorie de climatiseur');
    // The list is pushed on top of another screen, so that "Retour" has somewhere to go and really
    // unmounts it while the timer waits.
    await act(async () => nav.pushNamed('/acheter_climatiseur', demo));
    await waitFor(() => expect(productCards()).toHaveLength(4));
    jest.useFakeTimers();
    await type('lg');
    await fireEvent.press(screen.getByLabelText('Retour'));
    expect(currentRoute()).toBe('/acheter_climatiseur_categorie');
    // Passes the moment at which the search would have fired; the cleanup of the list screen has
    // cancelled its timer by then.
    await tick(SEARCH_DELAY_MS);
    expect(currentRoute()).toBe('/acheter_climatiseur_categorie');
  });
});

describe('product detail', () => {
  it('from the list: shows the second picture, the model, the descriptions that fold out', async () => {
    await openCategory('Split mural');
    await press('Split LG 1 CV');
    expect(currentRoute()).toBe('DetailAirConditionerScreen');
    const arg = routeArg<{ dataUser: DataUser; param: AchatClimParam }>()!;
    expect(arg.param.dataUser).toBe(demo);
    const product = arg.param.product!;
    expect(product.datasDocuments).toHaveLength(2);
    // Index 1 is the second document: the detail prefers it to the first whenever there are two.
    expect(screen.getByTestId('product-picture').props.source.uri).toBe(product.datasDocuments?.[1]?.libelle);
    expect(screen.getByText('Modèle Confort 09')).toBeTruthy();
    expect(screen.getByText(product.description!)).toBeTruthy();
    expect(screen.getByText('185000 FCFA')).toBeTruthy();
    await press('Voir plus ...');
    expect(screen.getByText('Description detaillé')).toBeTruthy();
    expect(screen.getByText(product.descriptionDetail!)).toBeTruthy();
    await press('Voir moins');
    // Folding back is checked by the heading's absence and by the return of the "Voir plus ..."
    // label.
    expect(screen.queryByText('Description detaillé')).toBeNull();
    expect(screen.getByText('Voir plus ...')).toBeTruthy();
  });

  it.each([
    ['two documents: the second', [{ libelle: 'http://x/a.png' }, { libelle: 'http://x/b.png' }], 'http://x/b.png'],
    ['one document: the first', [{ libelle: 'http://x/a.png' }], 'http://x/a.png'],
    ['an empty list: the placeholder box', [], undefined],
    ['no documents: the placeholder box', undefined, undefined],
  ])('picture with %s', async (_, docs, uri) => {
    // An empty array is truthy, so the `[]` case does send an empty `datasDocuments`, while the
    // undefined case leaves the key out altogether. The two ways of having no picture stay
    // distinct.
    const product = Product.fromJson({ ...fixture().toJson(), ...(docs ? { datasDocuments: docs } : {}) });
    await openDetail(product);
    if (uri) expect(screen.getByTestId('product-picture').props.source.uri).toBe(uri);
    else expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
  });

  it('while the picture loads, its indicator shows the share received, or turns without a value when no total is known', async () => {
    await openDetail(fixture({ datasDocuments: [new DataDocument({ libelle: 'http://x/a.png' })] }));
    const picture = () => screen.getByTestId('product-picture');
    const indicator = () => screen.queryByTestId('picture-progress');
    // The style may be a nested array, so it is flattened before the height is read.
    const fill = () => StyleSheet.flatten(screen.getByTestId('picture-progress-fill').props.style).height;
    expect(indicator()).toBeNull();
    await fireEvent(picture(), 'loadStart');
    expect(indicator()!.props.accessibilityValue).toBeUndefined();
    expect(screen.queryByTestId('picture-progress-fill')).toBeNull();
    // 512 of 2048 bytes is a quarter, expected both as the accessibility value 25 and as a fill
    // height of "25%".
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 512, total: 2048 } });
    expect(indicator()!.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    expect(fill()).toBe('25%');
    // A total of 0 means the size is unknown. Dividing by it would give no usable share, so the
    // fill has to disappear again while the indicator stays.
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 1024, total: 0 } });
    expect(screen.queryByTestId('picture-progress-fill')).toBeNull();
    await fireEvent(picture(), 'loadEnd');
    expect(indicator()).toBeNull();
  });

  it('the arrows set the quantity from 1 up, and the bar shows the price of that quantity', async () => {
    await openDetail(fixture({ prixUnitaire: 245000 }));
    // The rows run in order on one open screen, so each expected quantity builds on the one
    // before. The first row presses nothing, the second shows that 1 is the floor, and the prices
    // follow: 245000 × 3 = 735000.
    const steps: [string | null, string, string][] = [
      [null, '1', '245000 FCFA'],
      ['Diminuer la quantité', '1', '245000 FCFA'],
      ['Augmenter la quantité', '2', '490000 FCFA'],
      ['Augmenter la quantité', '3', '735000 FCFA'],
      ['Diminuer la quantité', '2', '490000 FCFA'],
    ];
    for (const [arrow, qty, price] of steps) {
      if (arrow) await fireEvent.press(screen.getByLabelText(arrow));
      expect(screen.getByTestId('quantity-field').props.children).toBe(qty);
      expect(screen.getByTestId('price-bar').props.children).toBe(price);
    }
  });

  // The spread in `fixture` comes last, so an explicit undefined here takes away a field that the
  // complete product would have.
  it.each([
    ['without model', { modeleId: undefined }],
    ['without power', { equipementPuissanceLibelle: undefined }],
  ])('a product %s is refused with a message and the cart stays empty', async (_, fields) => {
    const cart = catchCart();
    await openDetail(fixture(fields));
    await fireEvent.press(screen.getByLabelText('Ajouter au panier'));
    expect(await screen.findByText(INCOMPLETE_PRODUCT_TEXT)).toBeTruthy();
    await press('OK');
    // The badge alone could lag behind, so the cart object is checked as well.
    expect(cart().products).toHaveLength(0);
    expect(badge()).toBe('0');
  });
});

describe('cart', () => {
  /** Adds the product twice, with quantities 1 and 2, then opens the cart. */
  async function fillCart(product = fixture()) {
    // The badge counts lines and not units: after adding quantity 1 and then quantity 2 it reads
    // 2, not 3. Adding leaves the user on the detail, and the cart opens only through its own
    // button.
    await openDetail(product);
    await fireEvent.press(screen.getByLabelText('Ajouter au panier'));
    expect(badge()).toBe('1');
    await fireEvent.press(screen.getByLabelText('Augmenter la quantité'));
    await fireEvent.press(screen.getByLabelText('Ajouter au panier'));
    expect(badge()).toBe('2');
    expect(currentRoute()).toBe('/detail_climatiseur');
    await fireEvent.press(screen.getByLabelText('Voir le panier'));
    expect(currentRoute()).toBe('CartScreen');
    await waitFor(() => expect(cartLines()).toHaveLength(2));
  }

  it('the same product twice gives two lines; "Valider" hands the cart itself and its total to the checkout step', async () => {
    const cart = catchCart();
    await fillCart();
    expect(screen.getByText('Mon panier')).toBeTruthy();
    const second = within(cartLines()[1]);
    // The second line has quantity 2 but still shows 100000 FCFA, the price of one unit.
    for (const t of ['Split Test 1 CV', 'Modele : Essai 09', 'Puissance : 1 CV', 'Quantité : 2', '100000 FCFA']) expect(second.getByText(t)).toBeTruthy();
    // A cart line is a reduced product: model and power move into one-entry lists, and the
    // descriptions are gone. `toJson` makes the comparison cover every field that is written out,
    // so an extra one would fail it.
    expect(cart().products.map((l) => l.toJson())).toEqual(
      [1, 2].map((quantite) => ({
        id: 70, libelle: 'Split Test 1 CV', prixUnitaire: 100000, quantite,
        datasModels: [{ id: 7, libelle: 'Essai 09' }],
        datasPuissance: [{ equipementPuissanceLibelle: '1 CV', puissanceId: 1 }],
      })),
    );
    // Presses the total and not "Valider", which shows that the bar belongs to the same touch
    // area. The sum is 100000 × 1 + 100000 × 2 = 300000.
    await press('Montant Total: 300000 Fcfa');
    expect(await screen.findByText('Souhaitez-vous vraiment effectue cet achat!')).toBeTruthy();
    await press('OUI');
    await waitFor(() => expect(currentRoute()).toBe(CHECKOUT_PAGE));
    const arg = routeArg<Record<string, unknown>>()!;
    expect(arg).toEqual({
      titleFrame: 'Mode de paiements',
      provenance: 'ACHAT',
      userId: String(demo.userInfo!.id),
      achatProduitChoisen: cart().products,
      amount: 300000,
    });
    // The comparison above would accept an equal copy; this one requires the cart's own array.
    expect(arg.achatProduitChoisen).toBe(cart().products);
  });

  it('removes a line after "OUI" only; the last removal shows the empty cart without the total', async () => {
    const cart = catchCart();
    await fillCart();
    // Looks the button up again at each call, since the rows change after a removal; index 0 is
    // then the line that moved up.
    const remove = () => fireEvent.press(screen.getAllByLabelText('Supprimer')[0]);
    await remove();
    expect(await screen.findByText('Voulez-vous supprimer ce produit ?')).toBeTruthy();
    await press('NON');
    expect(cartLines()).toHaveLength(2);
    await remove();
    await press('OUI');
    await waitFor(() => expect(cartLines()).toHaveLength(1));
    // The remaining line is the one with quantity 2, so the first was removed and not just any;
    // its 2 × 100000 gives the total of 200000.
    expect(within(cartLines()[0]).getByText('Quantité : 2')).toBeTruthy();
    expect(screen.getByText('Montant Total: 200000 Fcfa')).toBeTruthy();
    await remove();
    await press('OUI');
    expect(await screen.findByText('Aucun produit dans le panier')).toBeTruthy();
    expect(screen.queryByText(/^Montant Total/)).toBeNull();
    expect(screen.queryByText('Valider')).toBeNull();
    // The missing total could be a matter of display only, so the cart object must be empty too.
    expect(cart().products).toHaveLength(0);
    // Back on the detail, the badge follows the cart.
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(badge()).toBe('0'));
  });

  it('a line without price adds nothing to the total and shows "null FCFA"', async () => {
    const cart = catchCart();
    await openDetail(fixture({ prixUnitaire: undefined }));
    // The detail counts an absent price as 0 in its bar, whereas the cart line further down prints
    // it as "null FCFA".
    expect(screen.getByTestId('price-bar').props.children).toBe('0 FCFA');
    await fireEvent.press(screen.getByLabelText('Ajouter au panier'));
    // A line of another kind, to show how absent model and power read.
    cart().products.push(fixture({ id: 72, quantite: 3, datasModels: [], datasPuissance: [] }));
    // The extra line went straight into the live list while the detail was open; the cart shows it
    // because it reads the list when it opens.
    await fireEvent.press(screen.getByLabelText('Voir le panier'));
    await waitFor(() => expect(cartLines()).toHaveLength(2));
    expect(within(cartLines()[0]).getByText('null FCFA')).toBeTruthy();
    // The whole amount comes from the pushed line, 3 × 100000; the line without a price adds 0.
    expect(screen.getByText('Montant Total: 300000 Fcfa')).toBeTruthy();
    // Absent model and power read "Non renseigné".
    expect(within(cartLines()[1]).getByText('Modele : Non renseigné')).toBeTruthy();
    expect(within(cartLines()[1]).getByText('Puissance : Non renseigné')).toBeTruthy();
  });

  // Each record fails the check for one reason: no mode code, no `userInfo` at all, or not signed
  // in although the mode code is there.
  it.each([
    ['a user record without userModeCode', new DataUser({ islogate: true, userInfo: new User({ id: 3 }) })],
    ['a record without userInfo', new DataUser({ islogate: true })],
    ['nobody signed in', new DataUser({ islogate: false, userInfo: new User({ id: 3, userModeCode: 'ABONNE' }) })],
  ])('"Valider" with %s opens no dialog', async (_, stored) => {
    // Stored before the application is rendered, because the cart reads the record only once, when
    // it mounts.
    await saveSignedInUser(stored);
    try {
      await fillCart();
      await press('Valider');
      // Lets pending promises settle, so a dialog that was about to open would be found by the
      // next check.
      await act(async () => undefined);
      expect(screen.queryByText('Souhaitez-vous vraiment effectue cet achat!')).toBeNull();
      expect(currentRoute()).toBe('CartScreen');
    } finally {
      // In `finally`, so the shared user is back even when an expectation fails.
      await saveSignedInUser(demo);
    }
  });

  it('"Valider" asks for confirmation when the mode code is present, even empty', async () => {
    // Differs from the refused records only in having an empty string as its mode code: presence
    // is what counts, not content.
    await saveSignedInUser(new DataUser({ islogate: true, userInfo: new User({ id: 3, userModeCode: '' }) }));
    try {
      await fillCart();
      await press('Valider');
      expect(await screen.findByText('Souhaitez-vous vraiment effectue cet achat!')).toBeTruthy();
    } finally {
      await saveSignedInUser(demo);
    }
  });

  it('"OUI" with a cart emptied meanwhile pushes nothing; "NON" only closes', async () => {
    const cart = catchCart();
    await fillCart();
    // "Valider" is pressed twice in this test: declining first shows that "NON" leaves the cart
    // open and that the dialog can be asked for again.
    await press('Valider');
    await press('NON');
    expect(currentRoute()).toBe('CartScreen');
    await press('Valider');
    await screen.findByText('Souhaitez-vous vraiment effectue cet achat!');
    // The cart is emptied behind the open dialog, after the first check has passed, so only the
    // second check, made on "OUI", can stop the navigation.
    cart().removeAllProduct(2);
    await press('OUI');
    await act(async () => undefined);
    expect(currentRoute()).toBe('CartScreen');
    // The stack shows that no checkout page was pushed, not even one that was closed again at
    // once.
    expect(stackNames()).toEqual(['/detail_climatiseur', 'CartScreen']);
  });

  it('the cart outlives a log-out', async () => {
    const cart = catchCart();
    // The new splash screen's wait must not outlive this test.
    jest.useFakeTimers();
    try {
      await openDetail(fixture());
      await fireEvent.press(screen.getByLabelText('Ajouter au panier'));
      await act(async () => logOut());
      // Logging out replaces the whole stack, so the cart screen opened next is a new one and its
      // line can only come from the holder.
      expect(stackNames()).toEqual(['SplashScreen']);
      // Pushed directly, since no button on the splash screen is used to reach the cart.
      await act(async () => nav.pushNamed(CART_PAGE));
      await waitFor(() => expect(cartLines()).toHaveLength(1));
      expect(cart().products.map((l) => l.id)).toEqual([70]);
    } finally {
      // The user is stored again so that the tests after this one start signed in.
      await saveSignedInUser(demo);
    }
  });

  it('the product list badge follows the cart when coming back from the detail', async () => {
    await openCategory('Console');
    expect(badge()).toBe('0');
    await press('Console Midea 1,5 CV');
    await fireEvent.press(screen.getByLabelText('Ajouter au panier'));
    await fireEvent.press(screen.getByLabelText('Retour'));
    // The list was not rebuilt on the way back, so its badge can only change if returning makes it
    // render again; this waits for the route first and for the count after it.
    await waitFor(() => expect(currentRoute()).toBe('BuyAirConditionerScreen'));
    await waitFor(() => expect(badge()).toBe('1'));
  });
});
