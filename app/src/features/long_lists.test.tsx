/*
 * Checks that six list screens mount a limited window of rows when the server's reply holds a
 * thousand. Each table entry supplies a path, a route to open, a canned reply, two test ids and a
 * function giving a row's text, and one test body runs them all. The first row must appear, and
 * the last must not be in the tree.
 */
import { screen } from '@testing-library/react-native';
import type { RealServer } from '../../test/server';
import { withDemoServer } from '../../test/demo_server';
import { renderApp } from '../../test/render_app';
import { wireAnswers } from '../../test/accounts';
import { DataUser } from 'contract/src/records/account/user';
import { Product } from 'contract/src/records/shop/product';
import { TypeDevis } from 'contract/src/records/quotes/devis';

let demo: DataUser;
// Fills demo from a callback that runs after the table below has been built, which is why the
// entries wrap their route arguments in functions: read directly, demo would still be undefined.
withDemoServer((s: { server: RealServer; demo: DataUser }) => ({ demo } = s));

const ROWS = 1000;
const ok = (items: object[]) => ({ hasError: false, status: { code: '200', message: 'ok' }, items });
/**
 * Rows are numbered from 1, so index 0 becomes row 1 and index 999 becomes row 1000, matching
 * text(1) and text(ROWS) in the test.
 */
const many = (row: (i: number) => object) => ok(Array.from({ length: ROWS }, (_, i) => row(i + 1)));

// Each list that grows with the customer's records, opened on a reply of a thousand rows.
const cases: [string, string, () => [string, unknown], object, string, string, (i: number) => string][] = [
  [
    'quotes',
    'devis/getByCriteria',
    () => ['DevisListScreen', { dataUser: demo, typeDevis: new TypeDevis({ id: 1, code: 'INTERVENTION', libelle: 'Devis' }) }],
    many((i) => ({ id: i, createdAt: `devis-${i}`, montant: i })),
    'devis-item',
    'devis-list',
    (i) => `Devis du devis-${i}`,
  ],
  [
    'products',
    'produit/getByCriteria',
    () => ['BuyAirConditionerScreen', { dataUser: demo, category: new Product({ id: 1, libelle: 'Split' }) }],
    many((i) => ({ id: i, libelle: `produit-${i}`, prixUnitaire: i })),
    'product-card',
    'shop-list',
    (i) => `produit-${i}`,
  ],
  [
    'categories',
    'categorieProduit/getByCriteria',
    () => ['/acheter_climatiseur_categorie', demo],
    many((i) => ({ id: i, libelle: `categorie-${i}` })),
    'category-card',
    'shop-list',
    (i) => `categorie-${i}`,
  ],
  [
    'complaints',
    'reclamation/getByCriteria',
    () => ['/reclamation_list', demo],
    many((i) => ({ id: i, libelle: `reclamation-${i}`, libelleStatut: 'nouveau' })),
    'reclamation-card',
    'reclamation-list',
    (i) => `reclamation-${i}`,
  ],
  [
    'repair requests',
    'demandeIntervention/getByCriteria',
    () => ['/listrapport', demo],
    many((i) => ({ id: i, createdAt: `rapport-${i}` })),
    'rapport-row',
    'rapport-list',
    (i) => `Rapport du rapport-${i}`,
  ],
  [
    'notifications',
    'notification/getByCriteria',
    () => ['NotificationScreen', demo],
    many((i) => ({ id: i, message: `notification-${i}`, createdAt: 'date' })),
    'notification-row',
    'notification-list',
    (i) => `notification-${i}`,
  ],
];

describe('long lists draw a window of their rows', () => {
  it.each(cases)('%s: a thousand rows, only a window of them drawn', async (_name, path, open, reply, rowId, listId, text) => {
    const w = wireAnswers(() => false, { [path]: reply });
    try {
      const [route, arg] = open();
      await renderApp(route, arg);
      // A string query matches the whole text, so "produit-1" is not confused with "produit-10".
      await screen.findByText(text(1));
      const drawn = screen.getAllByTestId(rowId).length;
      // The lower bound keeps the test from passing on an empty screen; the upper one leaves room
      // for the window size to vary.
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(100);
      expect(screen.queryByText(text(ROWS))).toBeNull();

      expect(screen.getByTestId(listId)).toBeTruthy();
    } finally {
      w.stop();
    }
  });
});
