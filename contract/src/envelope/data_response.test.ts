/*
 * Exercises how a reply is decoded and then dispatched. Each case gives DataResponse.fromJson
 * plain JSON, a model class and REPLY_TABLES; the model's place in the list or single-item table
 * decides whether items and item are decoded. The first group then calls when and compares the
 * handlers that ran, while the second inspects the decoded fields and the errors thrown.
 */
import { DataResponse } from './data_response';
import { AnyModelClass, DecodeError } from '../codec/json_interface';
import { ITEM_LIST_TABLE, REPLY_TABLES, SINGLE_ITEM_TABLE } from '../records/reply_tables';
import { User } from '../records/account/user';
import { OfferBody } from '../records/subscription/offer_body';
import { OfferCreate } from '../records/subscription/offer';
import { Rapport } from '../records/reports/rapport';
import { CreateOfferBody } from '../records/subscription/create_offer_body';

type Call = [string, unknown];

/** Runs `when` with every handler and records which ones ran. */
function branches(r: DataResponse): Call[] {
  const calls: Call[] = [];
  // when has to call its handlers before it returns, because calls is read straight after.
  // Collecting into an array also shows when two handlers run for one reply.
  r.when((m) => calls.push(['error', m]), {
    success: (items) => calls.push(['success', items.length]),
    successItem: (item) => calls.push(['successItem', item.constructor.name]),
    successMessage: (m) => calls.push(['successMessage', m]),
  });
  return calls;
}

describe('DataResponse.when', () => {
  // A true hasError wins even when items are present, and a list goes to success even when empty.
  // An item the model can't decode falls through to a text: status.message, else pathFile, else
  // ''. So a User item with neither gives ['successMessage', ''].
  it.each<[string, object, AnyModelClass, Call[]]>([
    ['empty items reach success', { status: { message: 'ok' }, hasError: false, items: [] }, User, [['success', 0]]],
    ['a user item alone reaches the message', { status: { message: 'ok' }, item: { id: 1 } }, User, [['successMessage', 'ok']]],
    [
      'else its file',
      { status: {}, item: { id: 1 }, pathFile: 'https://exemple.ci/c.pdf' },
      User,
      [['successMessage', 'https://exemple.ci/c.pdf']],
    ],
    ['else the empty text', { status: {}, item: { id: 1 } }, User, [['successMessage', '']]],
    ['an error with items reaches only the error', { status: { message: 'Refusé' }, hasError: true, items: [{}] }, User, [['error', 'Refusé']]],
    ['an error without a message', { status: {}, hasError: true }, User, [['error', undefined]]],
    ['a subscription item reaches successItem', { status: {}, item: { id: 9 } }, OfferCreate, [['successItem', 'OfferCreate']]],
    ['a body item reaches successItem', { status: {}, item: { devisId: 30 } }, CreateOfferBody, [['successItem', 'CreateOfferBody']]],
    ['a report item reaches successItem', { status: {}, item: { pathFile: 'x' } }, Rapport, [['successItem', 'Rapport']]],
    ['a reply without hasError is a success', { status: {}, items: [{ id: 1 }] }, User, [['success', 1]]],
  ])('%s', (_n, json, model, want) => {
    expect(branches(DataResponse.fromJson(json, model, REPLY_TABLES))).toEqual(want);
  });

  it('skips a branch that has no handler', () => {
    const calls: string[] = [];
    DataResponse.fromJson({ status: {}, items: [] }, User, REPLY_TABLES).when(() => calls.push('error'), {
      successMessage: () => calls.push('message'),
    });
    // An empty list still belongs to success, so without that handler nothing runs; it doesn't
    // fall back to successMessage.
    expect(calls).toEqual([]);
  });
});

describe('DataResponse.fromJson and the model tables', () => {
  it('lists the reply models in lookup order', () => {
    // Compared as an ordered array, so moving a model fails just as adding one does.
    expect(ITEM_LIST_TABLE.map((m) => m.name)).toEqual([
      'User', 'Offer', 'OfferAndDescription', 'Product', 'ItemsList', 'ProductType', 'OfferCreate', 'Puissance',
      'Devis', 'Entretiens', 'Reclamation', 'Rapport', 'ClientPersonnelInfos', 'Operateur', 'PaiementOm',
      'TypeDevis', 'Commission', 'Modele', 'DatasDetatils', 'CreateOfferBody', 'Datas',
    ]);
    expect(SINGLE_ITEM_TABLE.map((m) => m.name)).toEqual(['OfferCreate', 'CreateOfferBody', 'Rapport']);
  });

  it.each(ITEM_LIST_TABLE.map((m) => [m.name, m] as const))('decodes items of %s with its own reader', (_n, model) => {
    const r = DataResponse.fromJson({ status: {}, items: [{}, {}] }, model, REPLY_TABLES);
    // instanceof shows which reader built each element, and the empty input records show that
    // every listed model accepts one with no fields.
    expect(r.items?.map((e) => e instanceof model)).toEqual([true, true]);
  });

  it('a model outside the table gives absent elements, and no item', () => {
    const r = DataResponse.fromJson({ status: {}, items: [{ id: 1 }, {}], item: { id: 2 } }, OfferBody, REPLY_TABLES);
    // Positions are kept: two records in give two absent elements, which toJson writes as null.
    expect(r.items).toEqual([undefined, undefined]);
    expect(r.item).toBeUndefined();
    expect(r.toJson().items).toEqual([null, null]);
  });

  it('a user reply never has an item', () => {
    expect(DataResponse.fromJson({ status: {}, item: { id: 1 } }, User, REPLY_TABLES).item).toBeUndefined();
  });

  // An id given as the string '1' is refused rather than converted to a number. The third case
  // shows the check reaching inside datas, where dataClient is a list.
  it.each([
    ['an item of the wrong kind', { status: {}, items: [{ id: '1' }] }, OfferCreate],
    ['a single item of the wrong kind', { status: {}, item: { id: '9' } }, OfferCreate],
    ['a nested record of the wrong kind', { status: {}, items: [{ datas: [{ dataClient: [] }] }] }, CreateOfferBody],
  ])('refuses %s', (_n, json, model) => {
    expect(() => DataResponse.fromJson(json, model, REPLY_TABLES)).toThrow(DecodeError);
  });
});
