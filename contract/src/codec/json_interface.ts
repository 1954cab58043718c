// Declarative JSON mapping shared by every model (app and server use the same codecs).
// A model is described once — keys, kinds, writer order, always-written keys, ignored
// keys, local fields — and its reader and writer follow from that description.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Thrown by a reader when a value has the wrong kind; the whole reply is then undecodable. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export class CustomDropdownModel {
  label?: string;
  id?: number;
  constructor(init: { label?: string; id?: number } = {}) {
    this.label = init.label;
    this.id = init.id;
  }
}

/** Base of the models that travel as data/datas/items/item. */
export interface ToJsonInterface {
  toJson(): JsonObject;
  toDropdownModel(): CustomDropdownModel;
}

// ---- field kinds ---------------------------------------------------------------

interface ModelCtor<M> {
  new (): M;
  fromJson(json: unknown): unknown;
  fromWire?(json: unknown): unknown;
}

// While set, nested records are read as the phone writes them (see fromWire).
let readingWire = false;

type Primitive = 'text' | 'int' | 'truncInt' | 'real' | 'bool' | 'textForm' | 'any';

type Opt = {
  /** The JSON key, when it differs from the field name. */
  key?: string;
  /** Read from this key instead of `key` (the field is still written under `key`). */
  readKey?: string;
  /** Keys tried in order when the read key is absent or null. */
  fallback?: string[];
  /** The kind of the fall-back keys' values, when it differs from the field's. */
  fallbackAs?: Primitive;
  /** Written, never read (a reader leaves the field empty). */
  writeOnly?: boolean;
};

export type FieldSpec =
  | ({ kind: Primitive } & Opt)
  | ({ kind: 'rec'; model: () => ModelCtor<unknown> } & Opt)
  | ({ kind: 'list'; model: () => ModelCtor<unknown> } & Opt)
  | ({ kind: 'textList' } & Opt)
  | { kind: 'local'; value: () => unknown };

// Phantom-typed helpers: the second type parameter carries the field's TS type.
export type F<T> = FieldSpec & { __t?: T };

export const text = (o: Opt = {}): F<string> => ({ kind: 'text', ...o });
export const int = (o: Opt = {}): F<number> => ({ kind: 'int', ...o });
/** An integer read from any JSON number; a fraction is dropped toward zero. */
export const truncInt = (o: Opt = {}): F<number> => ({ kind: 'truncInt', ...o });
export const real = (o: Opt = {}): F<number> => ({ kind: 'real', ...o });
export const bool = (o: Opt = {}): F<boolean> => ({ kind: 'bool', ...o });
/** Accepts any JSON value and keeps its text (numbers as decimal text). */
export const textForm = (o: Opt = {}): F<string> => ({ kind: 'textForm', ...o });
/** A JSON value kept as it is (free-form back-end data). */
export const anyJson = (o: Opt = {}): F<Json> => ({ kind: 'any', ...o });
export const textList = (o: Opt = {}): F<string[]> => ({ kind: 'textList', ...o });
export const rec = <M>(model: () => ModelCtor<M>, o: Opt = {}): F<M> => ({ kind: 'rec', model, ...o });
export const list = <M>(model: () => ModelCtor<M>, o: Opt = {}): F<(M | undefined)[]> => ({
  kind: 'list',
  model,
  ...o,
});
/** A field with no JSON key: never read nor written; the reader gives it its default. */
export const local = <T>(value: () => T | undefined = () => undefined): F<T> => ({ kind: 'local', value });

export type FieldsOf<S> = { -readonly [K in keyof S]?: S[K] extends F<infer T> ? T : never };

/**
 * One entry of a writer order: a field name, or a group of fields that share one JSON
 * key, of which the first one set is written.
 */
export type WriteEntry<S> = (keyof S & string) | readonly (keyof S & string)[];

export interface ModelOptions<S> {
  /** Keys written, in this order (field names). */
  write?: readonly WriteEntry<S>[];
  /** Fields written as JSON null when empty. */
  always?: readonly (keyof S & string)[];
  /** Back-end bookkeeping keys accepted and dropped. */
  ignored?: readonly string[];
  /** The dropdown item of the three models that offer one. */
  dropdown?: (m: FieldsOf<S>) => CustomDropdownModel;
}

export interface ModelDef<S> {
  name: string;
  fields: S;
  options: ModelOptions<S>;
}

// ---- reader --------------------------------------------------------------------

function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readValue(model: string, field: string, spec: FieldSpec, v: unknown, as = spec.kind): unknown {
  const fail = (want: string) =>
    new DecodeError(`${model}.${field}: ${want} attendu, ${kindName(v)} reçu`);
  switch (as) {
    case 'text':
      if (typeof v !== 'string') throw fail('texte');
      return v;
    case 'int':
      if (typeof v !== 'number' || !Number.isInteger(v)) throw fail('entier');
      return v;
    case 'truncInt':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw fail('nombre');
      return Math.trunc(v);
    case 'real':
      if (typeof v !== 'number' || !Number.isFinite(v)) throw fail('nombre');
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw fail('booléen');
      return v;
    case 'textForm':
      if (typeof v === 'string') return v;
      if (typeof v === 'number' || typeof v === 'boolean') return String(v);
      // A request carries a scalar here: a nested value is refused, never turned to text.
      if (readingWire) throw fail('texte ou nombre');
      return JSON.stringify(v);
    case 'any':
      return v;
    case 'textList':
      if (!Array.isArray(v)) throw fail('liste');
      return v.map((e) => {
        if (typeof e !== 'string') throw fail('liste de textes');
        return e;
      });
    case 'rec':
      if (!isJsonObject(v) || spec.kind !== 'rec') throw fail('objet');
      return readNested(spec.model(), v);
    case 'list':
      if (!Array.isArray(v) || spec.kind !== 'list') throw fail('liste');
      return v.map((e) => {
        if (!isJsonObject(e)) throw fail("liste d'objets");
        return readNested(spec.model(), e);
      });
    default:
      return undefined;
  }
}

function writeValue(spec: FieldSpec, v: unknown): Json {
  if (v === undefined || v === null) return null;
  switch (spec.kind) {
    case 'rec':
      return (v as ToJsonInterface).toJson();
    case 'list':
      return (v as (ToJsonInterface | undefined)[]).map((e) => (e == null ? null : e.toJson()));
    default:
      return v as Json;
  }
}

// ---- the model class factory -----------------------------------------------------

function readNested(m: ModelCtor<unknown>, v: unknown): unknown {
  return readingWire && m.fromWire ? m.fromWire(v) : m.fromJson(v);
}

/** Every key a model reads or writes, its bookkeeping keys included. */
function keysOf(m: ModelCtor<unknown>): Set<string> | undefined {
  const def = (m as { def?: ModelDef<Record<string, FieldSpec>> }).def;
  if (!def) return undefined;
  const keys = new Set<string>(def.options.ignored ?? []);
  for (const [n, spec] of Object.entries(def.fields)) {
    if (spec.kind === 'local') continue;
    keys.add(spec.key ?? n);
    if (spec.readKey) keys.add(spec.readKey);
    for (const k of spec.fallback ?? []) keys.add(k);
  }
  return keys;
}

/** True when every key of every entry is one the list's element model knows. */
function fitsEntries(spec: FieldSpec, v: unknown): boolean {
  if (spec.kind !== 'list' || !Array.isArray(v)) return false;
  const keys = keysOf(spec.model());
  if (!keys) return false;
  return v.every((e) => isJsonObject(e) && Object.keys(e).every((k) => keys.has(k)));
}

export interface ModelStatics<S> {
  readonly def: ModelDef<S>;
  fromJson<M>(this: new () => M, json: unknown): M;
  /**
   * Reads a record as `toJson` writes it: every written key under its written name.
   * The back end decodes what the phone sends with it, so keys the phone only writes
   * (and never reads back) are not lost.
   */
  fromWire<M>(this: new () => M, json: unknown): M;
}

export type ModelInstance<S> = FieldsOf<S> & ToJsonInterface;

export type ModelClass<S> = ModelStatics<S> & {
  new (init?: FieldsOf<S>): ModelInstance<S>;
};

/**
 * Builds a model class from its description. Usage:
 *   export class User extends model('User', { email: text(), id: int() }, { write: [...] }) {}
 */
export function model<S extends Record<string, FieldSpec>>(
  name: string,
  fields: S,
  options: ModelOptions<S> = {},
): ModelClass<S> {
  const def: ModelDef<S> = { name, fields, options };
  const names = Object.keys(fields);
  const writeOrder = (options.write ?? names.filter((n) => fields[n].kind !== 'local')).map((e) =>
    typeof e === 'string' ? [e] : [...e],
  ) as string[][];
  const always = new Set<string>((options.always ?? []) as string[]);
  // The writer's plan, worked out once: each entry is the fields sharing one key.
  const plan = writeOrder
    .map((group) => group.filter((n) => fields[n].kind !== 'local'))
    .filter((group) => group.length > 0)
    .map((group) => ({
      group,
      always: group.find((f) => always.has(f)),
      single: group.length === 1 ? group[0] : undefined,
    }));
  const locals = names.filter((n) => fields[n].kind === 'local');
  // Fields written under one shared key: on the wire only one of them is there.
  const sharers = new Map<string, string[]>();
  for (const n of names) {
    const spec = fields[n];
    if (spec.kind === 'local') continue;
    const k = spec.key ?? n;
    sharers.set(k, [...(sharers.get(k) ?? []), n]);
  }
  // The entries' shape tells which field wrote them: the fields whose model knows every
  // key come first, and the first that reads them takes them (an empty list: the first).
  const wireOwner = (key: string, v: unknown): string => {
    const group = sharers.get(key)!;
    if (group.length === 1 || (Array.isArray(v) && v.length === 0)) return group[0];
    const tries = [...group.filter((n) => fitsEntries(fields[n], v)), ...group.filter((n) => !fitsEntries(fields[n], v))];
    for (const n of tries) {
      try {
        readValue(name, n, fields[n], v, fields[n].kind);
        return n;
      } catch (e) {
        if (!(e instanceof DecodeError)) throw e;
      }
    }
    return tries[0];
  };

  class Model implements ToJsonInterface {
    static readonly def = def;

    constructor(init?: FieldsOf<S>) {
      const self = this as Record<string, unknown>;
      for (let i = 0; i < names.length; i += 1) self[names[i]] = undefined;
      for (let i = 0; i < locals.length; i += 1) self[locals[i]] = (fields[locals[i]] as { value: () => unknown }).value();
      if (init) {
        for (const k in init) {
          const v = (init as Record<string, unknown>)[k];
          if (v !== undefined) self[k] = v;
        }
      }
    }

    static fromJson<M>(this: new () => M, json: unknown): M {
      if (!isJsonObject(json)) throw new DecodeError(`${name}: objet attendu, ${kindName(json)} reçu`);
      const out = new this() as Record<string, unknown>;
      for (const n of names) {
        const spec = fields[n];
        if (spec.kind === 'local') continue;
        // A constructor default never stands in for a key the reply lacks.
        out[n] = undefined;
        if (spec.writeOnly) continue;
        const keys = [spec.readKey ?? spec.key ?? n, ...(spec.fallback ?? [])];
        for (let i = 0; i < keys.length; i++) {
          const v = json[keys[i]];
          if (v === undefined || v === null) continue;
          out[n] = readValue(name, n, spec, v, i > 0 && spec.fallbackAs ? spec.fallbackAs : spec.kind);
          break;
        }
      }
      return out as M;
    }

    static fromWire<M>(this: new () => M, json: unknown): M {
      if (!isJsonObject(json)) throw new DecodeError(`${name}: objet attendu, ${kindName(json)} reçu`);
      const out = new this() as Record<string, unknown>;
      const outer = readingWire;
      readingWire = true;
      try {
        for (const n of names) {
          const spec = fields[n];
          if (spec.kind === 'local') continue;
          out[n] = undefined;
          const key = spec.key ?? n;
          const v = json[key];
          if (v === undefined || v === null || wireOwner(key, v) !== n) continue;
          out[n] = readValue(name, n, spec, v, spec.kind);
        }
      } finally {
        readingWire = outer;
      }
      return out as M;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as Record<string, unknown>;
      for (let i = 0; i < plan.length; i += 1) {
        const step = plan[i];
        let n = step.single;
        if (n !== undefined) {
          if ((self[n] === undefined || self[n] === null) && step.always === undefined) continue;
        } else {
          n = step.group.find((f) => self[f] !== undefined && self[f] !== null) ?? step.always;
          if (n === undefined) continue;
        }
        const spec = fields[n] as Exclude<FieldSpec, { kind: 'local' }>;
        out[spec.key ?? n] = writeValue(spec, self[n]);
      }
      return out;
    }

    toDropdownModel(): CustomDropdownModel {
      if (!options.dropdown) throw new Error(`${name} n'est pas un élément de liste déroulante`);
      return options.dropdown(this as unknown as FieldsOf<S>);
    }
  }
  Object.defineProperty(Model, 'name', { value: name });
  return Model as unknown as ModelClass<S>;
}

/** Any model class made by `model`. */
export type AnyModelClass = ModelStatics<Record<string, FieldSpec>> & (new () => ToJsonInterface);
