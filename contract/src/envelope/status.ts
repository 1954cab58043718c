import { DecodeError, JsonObject, isJsonObject } from '../codec/json_interface';

export class Status {
  message?: string;
  code?: string;

  constructor(init: { message?: string; code?: string } = {}) {
    this.message = init.message;
    this.code = init.code;
  }

  static fromJson(json: unknown): Status {
    if (!isJsonObject(json)) throw new DecodeError('status: objet attendu');
    const pick = (k: string) => {
      const v = json[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new DecodeError(`status.${k}: texte attendu`);
      return v;
    };
    return new Status({ message: pick('message'), code: pick('code') });
  }

  toJson(): JsonObject {
    return { message: this.message ?? null, code: this.code ?? null };
  }
}
