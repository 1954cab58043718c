/*
 * Checks the endpoint table against rules its types can't express: paths stay unique once folded,
 * callers agree with the app flag, and list replies use records the list decoder knows. Exact
 * spellings and the caller order of one shared path are pinned as well.
 */
import { ENDPOINT_LIST, ENDPOINTS } from './endpoints';
import { ITEM_LIST_TABLE, SINGLE_ITEM_TABLE } from './records/reply_tables';

/**
 * Collapses repeated slashes first, so at most one is left at each end for the next two steps:
 * '//client//create/' becomes 'client/create', and '' stays ''.
 */
const folded = (p: string) => p.replace(/\/{2,}/g, '/').replace(/^\//, '').replace(/\/$/, '');

describe('the endpoint table', () => {
  it('names each path once, as the server folds it', () => {
    const paths = ENDPOINT_LIST.map((e) => folded(e.path));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('keeps the paths as the phone writes them', () => {
    expect(ENDPOINTS.clientCreate.path).toBe('/client/create');
    expect(ENDPOINTS.devisNombreEquipement.path).toBe('');
    expect(ENDPOINTS.offreLastClientOffreSucribe.path).toBe('offre/lastClientOffreSucribe');
  });

  it('gives every path the phone calls at least one caller, and the operator page paths none', () => {
    // Pairing the path with the flag makes a failure name the endpoint.
    for (const e of ENDPOINT_LIST) expect([e.path, e.uses.length > 0]).toEqual([e.path, e.app]);
    // The expected order is the table's own, so reordering these rows changes the result.
    expect(ENDPOINT_LIST.filter((e) => !e.app).map((e) => e.path)).toEqual([
      'operateur/detailPaiement',
      'operateur/confirmerPaiement',
      'operateur/annulerPaiement',
      'equipementMarque/getByCriteria',
      'equipementPuissance/getByCriteria',
    ]);
  });

  it('reads a list reply only with records the envelope decodes as a list', () => {
    for (const e of ENDPOINT_LIST.filter((x) => x.shape === 'items')) {
      for (const u of e.uses) for (const m of u.reply) expect([e.path, m.name, ITEM_LIST_TABLE.includes(m)]).toEqual([e.path, m.name, true]);
    }
  });

  it('lists the records of a path with several callers', () => {
    const last = ENDPOINTS.offreLastClientOffreSucribe;
    const names = (k: 'body' | 'reply') => [...new Set(last.uses.flatMap((u) => u[k].map((m) => m.name)))];
    expect(names('body')).toEqual(['OfferBody', 'OfferCreate']);
    expect(names('reply')).toEqual(['OfferBody', 'OfferCreate']);
    // Only the contract tab's and the checkout's record is decoded as the single item.
    expect(last.uses.map((u) => SINGLE_ITEM_TABLE.includes(u.reply[0]))).toEqual([false, true, true, true]);
  });
});
