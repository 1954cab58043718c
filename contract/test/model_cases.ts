// Table-driven checks shared by the model tests: one row per model describes a reply,
// what the record writes back, and which keys accept any kind.
import { DecodeError, Json, JsonObject, ToJsonInterface } from '../src/codec/json_interface';

export interface ModelCase {
  name: string;
  model: { fromJson(json: unknown): ToJsonInterface; new (): ToJsonInterface };
  /** A reply carrying every key the record reads (and some it ignores). */
  reply: JsonObject;
  /** Fields that are never read, set on the record before it is written. */
  set?: (m: ToJsonInterface) => void;
  /** What the record then writes, in writer order. */
  written: JsonObject;
  /** What an empty record writes (always-written keys as null). */
  empty?: JsonObject;
  /** What a record read from an empty reply writes, when it differs from `empty`. */
  emptyRead?: JsonObject;
  /** Reply keys that accept any kind: text-form, ignored or never read. */
  anyKind?: string[];
}

/** A value of another JSON kind than `v`. */
export function wrongKind(v: Json): Json {
  if (typeof v === 'string') return 7;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return 'true';
  if (Array.isArray(v)) return {};
  return [];
}

export function runModelCases(cases: ModelCase[]): void {
  describe.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    it('reads every key and writes the record back in writer order', () => {
      const m = c.model.fromJson(c.reply);
      c.set?.(m);
      const out = m.toJson();
      expect(Object.keys(out)).toEqual(Object.keys(c.written));
      expect(out).toEqual(c.written);
      // The JSON text carries the same order (what the back end receives).
      expect(JSON.stringify(out)).toBe(JSON.stringify(c.written));
    });

    it('writes an empty record with only its always-written keys, as null', () => {
      const out = new c.model().toJson();
      expect(Object.keys(out)).toEqual(Object.keys(c.empty ?? {}));
      expect(out).toEqual(c.empty ?? {});
    });

    it('refuses a value of the wrong kind under each typed key', () => {
      const typed = Object.keys(c.reply).filter((k) => !(c.anyKind ?? []).includes(k) && c.reply[k] !== null);
      for (const k of typed) {
        const bad = { ...c.reply, [k]: wrongKind(c.reply[k]) };
        expect(() => c.model.fromJson(bad)).toThrow(DecodeError);
      }
      for (const k of c.anyKind ?? []) {
        expect(() => c.model.fromJson({ ...c.reply, [k]: { odd: [1] } })).not.toThrow();
      }
    });

    it('leaves every field empty for absent and null keys', () => {
      const nulls = Object.fromEntries(Object.keys(c.reply).map((k) => [k, null]));
      const want = c.emptyRead ?? c.empty ?? {};
      expect(c.model.fromJson(nulls).toJson()).toEqual(want);
      expect(c.model.fromJson({}).toJson()).toEqual(want);
    });
  });
}
