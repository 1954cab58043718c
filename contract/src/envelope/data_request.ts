/*
 * Builds the JSON request envelope, writing user, data and datas only when they are set, while
 * isSimpleLoading goes out every time.
 */
import { JsonObject, ToJsonInterface } from '../codec/json_interface';

/** The request envelope: {"user", "data", "isSimpleLoading", "datas"}. */
export class DataRequest<T extends ToJsonInterface = ToJsonInterface> {
  data?: T;
  datas?: T[];
  user?: string;
  readonly isSimpleLoading = false;

  constructor(init: { data?: T; datas?: T[]; user?: string } = {}) {
    this.data = init.data;
    this.datas = init.datas;
    this.user = init.user;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // The loose comparison drops null as well as undefined, but keeps an empty string.
    if (this.user != null) out.user = this.user;
    if (this.data != null) out.data = this.data.toJson();
    out.isSimpleLoading = false;
    if (this.datas != null) out.datas = this.datas.map((d) => d.toJson());
    return out;
  }
}
