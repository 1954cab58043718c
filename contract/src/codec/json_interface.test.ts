/*
 * Pins down the contract of the declarative JSON mapping. A sample model gathering many field
 * kinds and options is read, modified and written to check refusals, conversions, defaults and key
 * order. The second group sends real request and quote records through toJson and fromWire, where
 * fields that the ordinary reader skips, or that share one key, must survive the round trip.
 */
import { CreateOfferBody, Datas } from '../records/subscription/create_offer_body';

// Jest loads the modules (CommonJS), without Node's types here.
declare const require: (id: string) => unknown;
import {
  DecodeError,
  FieldsOf,
  bool,
  int,
  list,
  local,
  model,
  real,
  rec,
  text,
  textForm,
  truncInt,
} from './json_interface';

class Inner extends model('Inner', { n: int() }) {}

/**
 * The options make reading and writing differ on purpose: name is read from clientName but written
 * as name, secret is written and never read, and sent shares the key lines with the field of that
 * name.
 */
const sampleFields = {
  label: text({ key: 'libellé' }),
  count: int(),
  whole: truncInt(),
  ratio: real(),
  flag: bool(),
  amount: textForm(),
  name: text({ readKey: 'clientName' }),
  secret: text({ writeOnly: true }),
  year: text({ fallback: ['annee', 'an'], fallbackAs: 'textForm' }),
  inner: rec(() => Inner),
  inners: list(() => Inner),
  sent: list(() => Inner, { key: 'lines', writeOnly: true }),
  lines: list(() => Inner),
  picked: local(() => false),
  mode: text(),
};

/**
 * The nested pair in the writer order is one entry for one JSON key: sent is written when set,
 * otherwise lines. The fields under always appear as null when empty; other empty fields are left
 * out.
 */
class Sample extends model('Sample', sampleFields, {
  write: ['flag', 'label', 'count', 'mode', 'whole', 'ratio', 'amount', 'name', 'secret', 'year', 'inner', 'inners', ['sent', 'lines']],
  always: ['flag', 'mode'],
}) {
  constructor(init: FieldsOf<typeof sampleFields> = {}) {
    // Init is spread after the default, so a given mode wins. The reader also runs this
    // constructor, but then clears each field that has a JSON key, which is why a decoded record
    // has no AUTO.
    super({ mode: 'AUTO', ...init });
  }
}

describe('declarative JSON mapping', () => {
  // No value is coerced to fit. The year row fails because the primary key must hold text; only
  // the fall-back keys accept a number.
  it.each([
    ['text', { 'libellé': 1 }],
    ['integer given a fraction', { count: 1.5 }],
    ['integer given a text', { count: '1' }],
    ['truncated integer given a text', { whole: '3' }],
    ['real given a boolean', { ratio: true }],
    ['boolean given a number', { flag: 0 }],
    ['record given a list', { inner: [] }],
    ['list given an object', { inners: {} }],
    ['list element not an object', { inners: [1] }],
    ['primary key of a fall-back field', { year: 2024 }],
    ['not an object at all', 'x'],
  ])('refuses a wrong kind: %s', (_n, json) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
  });

  // Truncation goes toward zero, so -2.5 gives -2 where rounding down would give -3. A null year
  // counts as absent and lets annee answer, its number 2024 becoming the text '2024'. The local
  // field picked ignores the input and keeps its default.
  it.each([
    [{ amount: 5000 }, 'amount', '5000'],
    [{ amount: 12.5 }, 'amount', '12.5'],
    [{ amount: 'x' }, 'amount', 'x'],
    [{ whole: 10000.9 }, 'whole', 10000],
    [{ whole: -2.5 }, 'whole', -2],
    [{ ratio: 5 }, 'ratio', 5],
    [{ name: 'nom', clientName: 'K' }, 'name', 'K'],
    [{ name: 'nom' }, 'name', undefined],
    [{ secret: 's' }, 'secret', undefined],
    [{ annee: 2024 }, 'year', '2024'],
    [{ an: '2023' }, 'year', '2023'],
    [{ year: '2025', annee: 2024 }, 'year', '2025'],
    [{ year: null, annee: 2024 }, 'year', '2024'],
    [{ picked: true }, 'picked', false],
    [{}, 'mode', undefined],
  ])('reads %j into %s = %j', (json, field, want) => {
    expect((Sample.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(want);
  });

  it('gives constructor defaults to new records only', () => {
    expect(new Sample().mode).toBe('AUTO');
    expect(new Sample({ mode: 'MANUEL' }).mode).toBe('MANUEL');
    expect(Sample.fromJson({}).mode).toBeUndefined();
  });

  it('writes in writer order, always-written keys as null, a shared key once', () => {
    const s = Sample.fromJson({ lines: [{ n: 1 }], count: 2, clientName: 'K' });
    s.mode = undefined;
    // The string comparison checks key order too, which toEqual would not. Flag and mode are empty
    // yet present as null, while the empty label is missing.
    expect(JSON.stringify(s.toJson())).toBe('{"flag":null,"count":2,"mode":null,"name":"K","lines":[{"n":1}]}');
    // With both fields of the shared key set, sent comes first in its group and replaces the line
    // read earlier: n is 9, not 1. The local picked never reaches the output.
    s.sent = [new Inner({ n: 9 })];
    s.secret = 'envoyé';
    s.picked = true;
    expect(JSON.stringify(s.toJson())).toBe(
      '{"flag":null,"count":2,"mode":null,"name":"K","secret":"envoyé","lines":[{"n":9}]}',
    );
  });

  it('keeps lists absent or empty as read, and absent elements as null', () => {
    expect(Sample.fromJson({ inners: [] }).inners).toEqual([]);
    expect(Sample.fromJson({}).inners).toBeUndefined();
    // The gap is written as null rather than dropped, so the elements after it keep their
    // positions.
    const s = new Sample({ inners: [undefined, new Inner({ n: 1 })] });
    expect(s.toJson().inners).toEqual([null, { n: 1 }]);
  });

  it('a model without a dropdown item says so', () => {
    expect(() => new Sample().toDropdownModel()).toThrow();
  });
});

describe('fromWire reads what toJson writes', () => {
  it('keeps keys a reader skips or reads elsewhere', () => {
    const line = new Datas({ nom: 'Kone', prenom: 'Awa', youHaveCode: true, codeParrain: 'PARR01' });
    const body = new CreateOfferBody({ user: '5', datas: [line] });
    const wire = body.toJson();
    const back = CreateOfferBody.fromWire(wire);
    // Holds only if fromWire looks fields up under the names they are written with; the ordinary
    // reader loses codeParrain from the same input, as the last check shows.
    expect(back.toJson()).toEqual(wire);
    expect(back.datas?.[0]?.codeParrain).toBe('PARR01');
    // the ordinary reader follows the back end's reply keys instead
    expect(CreateOfferBody.fromJson(wire).datas?.[0]?.codeParrain).toBeUndefined();
  });

  // A quote's payment lines and its quote lines share the "datas" key.
  const { Devis } = require('../records/quotes/devis') as { Devis: { fromWire(json: unknown): any } };
  const paymentLine = { id: '4', numeroTransaction: null, montantReçu: '5000', monnaieExact: false, modePaiementId: '1', forRelance: false, dataPaiement: null };
  // All rows arrive under the same "datas" key, so the entries themselves must tell which field
  // owns them. In the second row the lone id gives too little shape to go by, and its number 8 is
  // what rules out a payment line.
  it.each([
    ['quote lines', 'datas', [{ clientId: 2, id: 8, libelle: 'Gaz R410', prixunitaire: 15000, quantite: 2, totalMontant: 30000 }]],
    ['a quote line of one id (a payment line has a text id)', 'datas', [{ id: 8 }]],
    ['payment lines', 'datasMomo', [paymentLine]],
  ])('a quote whose "datas" holds %s reads them into %s and writes them back', (_what, field, lines) => {
    const wire = { user: '7', id: 3, datas: lines };
    const back = Devis.fromWire(wire);
    expect(back.toJson()).toEqual(wire);
    expect(back[field]).toHaveLength(1);
    // Exactly one field may claim the shared key; the other must stay unset, or the record would
    // hold the same lines twice.
    expect(back[field === 'datas' ? 'datasMomo' : 'datas']).toBeUndefined();
  });
});
