import { AnyModelClass, DecodeError, Json, JsonObject, ToJsonInterface, isJsonObject } from '../codec/json_interface';
import { Status } from './status';

/** The models a reply's "items" and "item" are decoded for; a reply typed with another yields absent elements. */
export interface ReplyTables {
  items: readonly AnyModelClass[];
  item: readonly AnyModelClass[];
}

const NO_TABLES: ReplyTables = { items: [], item: [] };

export interface WhenHandlers<T> {
  success?: (items: (T | undefined)[]) => void;
  successItem?: (item: T) => void;
  successMessage?: (message: string) => void;
}

/** The reply envelope. `model` stands for the reply's type, which TypeScript erases. */
export class DataResponse<T extends ToJsonInterface = ToJsonInterface> {
  status: Status;
  hasError?: boolean;
  count?: number;
  items?: (T | undefined)[];
  item?: T;
  pathFile?: string;

  /** Where `when` traces the records it hands over; the app points it at its logger. */
  static trace: (line: string) => void = () => {};

  constructor(init: {
    status?: Status;
    hasError?: boolean;
    count?: number;
    items?: (T | undefined)[];
    item?: T;
    pathFile?: string;
  } = {}) {
    this.status = init.status ?? new Status();
    this.hasError = init.hasError;
    this.count = init.count;
    this.items = init.items;
    this.item = init.item;
    this.pathFile = init.pathFile;
  }

  /** Reads a decoded reply object; throws DecodeError when it has the wrong shape. */
  static fromJson<T extends ToJsonInterface>(
    json: unknown,
    model?: AnyModelClass,
    tables: ReplyTables = NO_TABLES,
  ): DataResponse<T> {
    if (!isJsonObject(json)) throw new DecodeError('réponse: objet attendu');
    const status = Status.fromJson(json.status);
    const hasError = optional(json, 'hasError', (v) => typeof v === 'boolean') as boolean | undefined;
    const pathFile = optional(json, 'pathFile', (v) => typeof v === 'string') as string | undefined;
    const count = optional(json, 'count', (v) => typeof v === 'number' && Number.isInteger(v)) as
      | number
      | undefined;
    let items: (T | undefined)[] | undefined;
    const rawItems = json.items;
    if (rawItems !== undefined && rawItems !== null) {
      if (!Array.isArray(rawItems)) throw new DecodeError('items: liste attendue');
      const known = model !== undefined && tables.items.includes(model);
      items = rawItems.map((e) => {
        if (!isJsonObject(e)) throw new DecodeError("items: liste d'objets attendue");
        return known ? (model.fromJson(e) as T) : undefined;
      });
    }
    let item: T | undefined;
    const rawItem = json.item;
    if (rawItem !== undefined && rawItem !== null) {
      if (!isJsonObject(rawItem)) throw new DecodeError('item: objet attendu');
      if (model !== undefined && tables.item.includes(model)) item = model.fromJson(rawItem) as T;
    }
    return new DataResponse<T>({ status, hasError, count, items, item, pathFile });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.hasError != null) out.hasError = this.hasError;
    out.status = this.status.toJson();
    if (this.count != null) out.count = this.count;
    if (this.items != null) out.items = this.items.map((e) => (e == null ? null : e.toJson()));
    if (this.item != null) out.item = this.item.toJson();
    if (this.pathFile != null) out.pathFile = this.pathFile;
    return out;
  }

  /** Calls exactly one handler; a branch without a handler is skipped. */
  when(error: (message?: string) => void, handlers: WhenHandlers<T> = {}): void {
    if (this.hasError === true) {
      error(this.status.message);
    } else if (this.items != null) {
      DataResponse.trace(JSON.stringify(this.items.map((e) => (e == null ? null : e.toJson()))));
      handlers.success?.(this.items);
    } else if (this.item != null) {
      DataResponse.trace(JSON.stringify(this.item.toJson()));
      handlers.successItem?.(this.item);
    } else {
      handlers.successMessage?.(this.status.message ?? this.pathFile ?? '');
    }
  }
}

function optional(json: JsonObject, key: string, ok: (v: Json) => boolean): Json | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new DecodeError(`${key}: type inattendu`);
  return v;
}
