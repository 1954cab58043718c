import type { Database } from 'better-sqlite3';
import type { ToJsonInterface, JsonObject } from 'contract/src/codec/json_interface';
import { DecodeError, isJsonObject } from 'contract/src/codec/json_interface';
import { DataResponse } from 'contract/src/envelope/data_response';
import type { ServerSettings } from './config';
import type { Mailer } from './mailer';
import type { FileStore } from './files';
import type { Sessions } from './sessions';
import { ApiError, MSG_BAD_REQUEST, MSG_FORBIDDEN, MSG_NO_SESSION } from './errors';
import type { Migration, Session } from './types';
import type { RequestLimits } from './limits';

export interface Services {
  db: Database;
  settings: ServerSettings;
  mailer: Mailer;
  files: FileStore;
  sessions: Sessions;
}

type Model<T> = (new () => T) & { fromJson(json: unknown): unknown; fromWire?(json: unknown): unknown };

export class ApiContext {
  /** A new session token to hand out with the reply. */
  issuedToken?: string;

  private sessionRead = false;
  private sessionValue: Session | undefined;

  constructor(
    readonly services: Services,
    /** The parsed JSON body (the envelope, or a raw body for a few paths). */
    readonly body: unknown,
    /** Reads the request's session; called at most once, and only when a path needs it. */
    private readonly readSession: () => Session | undefined,
    private readonly readOrigin: () => string,
    /** The request's own throttles (sign-ins and mails per client address). */
    readonly limits: RequestLimits = NO_LIMITS,
    /** The request's Authorization header. */
    readonly authorization?: string,
  ) {}

  /** The session of the request's bearer token, if valid. */
  get session(): Session | undefined {
    if (!this.sessionRead) {
      this.sessionValue = this.readSession();
      this.sessionRead = true;
    }
    return this.sessionValue;
  }

  /** The server's own base address as the phone reached it. */
  get origin(): string {
    return this.readOrigin();
  }

  get db(): Database {
    return this.services.db;
  }

  /** Opens a session for the user; its token travels back in the reply header. */
  openSession(userId: number): void {
    this.issuedToken = this.services.sessions.open(userId);
  }

  /** The envelope's "data" decoded with a model; a missing or ill-shaped one is refused. */
  data<T>(model: Model<T>): T {
    const env = this.envelope();
    return decode(model, env.data);
  }

  /** The envelope's "data" when present. */
  optionalData<T>(model: Model<T>): T | undefined {
    const env = this.envelope();
    return env.data === undefined || env.data === null ? undefined : decode(model, env.data);
  }

  datas<T>(model: Model<T>): T[] {
    const list = this.envelope().datas;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new ApiError(MSG_BAD_REQUEST);
    return list.map((e) => decode(model, e));
  }

  /** The whole body decoded with a model (paths that take a raw body). */
  raw<T>(model: Model<T>): T {
    return decode(model, this.body);
  }

  envelope(): JsonObject {
    if (!isJsonObject(this.body)) throw new ApiError(MSG_BAD_REQUEST);
    // The user number travels as a scalar; anything else is no request of the phone's.
    const user = this.body.user;
    if (user != null && typeof user === 'object') throw new ApiError(MSG_BAD_REQUEST);
    return this.body;
  }

  requireSession(): Session {
    if (!this.session) throw new ApiError(MSG_NO_SESSION);
    return this.session;
  }

  /** The session's own client; any other client id is refused. */
  ownClient(clientId?: number | null): number {
    const s = this.requireSession();
    if (s.clientId == null) throw new ApiError(MSG_FORBIDDEN);
    if (clientId != null && clientId !== 0 && clientId !== s.clientId) throw new ApiError(MSG_FORBIDDEN);
    return s.clientId;
  }
}

const NO_LIMITS: RequestLimits = {
  async takeSignIn() {},
  async giveBackSignIn() {},
  async takeMail() {},
};

function decode<T>(model: Model<T>, v: unknown): T {
  if (!isJsonObject(v)) throw new ApiError(MSG_BAD_REQUEST);
  try {
    // Requests are read as the phone writes them.
    return (model.fromWire ? model.fromWire(v) : model.fromJson(v)) as T;
  } catch (e) {
    if (e instanceof DecodeError) throw new ApiError(MSG_BAD_REQUEST);
    throw e;
  }
}

export type Handler = (ctx: ApiContext) => DataResponse<ToJsonInterface> | Promise<DataResponse<ToJsonInterface>>;

export interface Route {
  /** Paths open without a session: sign-in, registration, resets, public reference lists. */
  public?: boolean;
  /**
   * The tables a list reply is read from: its encoded reply is kept and served again until
   * one of them is written. Only for replies made from those tables, the session, the body
   * and the server's address alone.
   */
  cache?: readonly string[];
  handler: Handler;
}

export interface RouteFamily {
  name: string;
  migrations?: Migration[];
  /** Reference and demo data; runs once, on a new database. */
  seed?: (services: Services) => void | Promise<void>;
  routes: Record<string, Route>;
}
