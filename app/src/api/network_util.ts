/*
 * Posts JSON to the back end and turns network, HTTP and decoding failures into a DataResponse
 * with `hasError` set, so callers handle one kind of result. `request` wraps records in an
 * envelope, while `requestBody` sends a body that is already encoded; each checks connectivity
 * first, then hands over to `exchange`. That method adds the session token, applies the time
 * limit, stores any token the server issues, traces the exchange and decodes the reply with the
 * model given at construction. The token is shared through the session module, so a token issued
 * to one instance is used by the others.
 */
import { AnyModelClass, DecodeError, ToJsonInterface } from 'contract/src/codec/json_interface';
import { DataRequest } from 'contract/src/envelope/data_request';
import { DataResponse } from 'contract/src/envelope/data_response';
import { REPLY_TABLES } from 'contract/src/records/reply_tables';
import { Status } from 'contract/src/envelope/status';
import { getFetch, readBodyText } from '../platform/http';
import { hasNetworkConnection, isInternetReachable } from './connectivity';
import { getSessionToken, SESSION_HEADER, setSessionToken } from './session';
import { settings } from '../platform/config';
import { logger, loggerNoStack, plainLine } from '../platform/logger';
import { redact } from '../platform/redact';

export const MSG_NO_NETWORK = 'Impossible de se connecter.\nVeuillez vérifier votre connexion.';
export const MSG_SERVER_UNREACHABLE = 'Impossible de joindre le serveur';
export const MSG_NO_INTERNET = 'Impossible de se connecter. \nVeuiller vérifier votre connectivité';
export const MSG_BODY_ERROR = 'Une erreur est survenue';
export const MSG_TIMEOUT = "Le serveur met trop de temps à répondre. Veuillez réessayer.";
export const MSG_TRANSPORT = 'Impossible de joindre le serveur. Veuillez vérifier votre connexion.';
export const MSG_UNDECODABLE = 'Réponse du serveur illisible. Veuillez réessayer plus tard.';

const JSON_TYPE = 'application/json; charset=utf-8';

// The records a reply hands to its screen are traced like every other client event.
DataResponse.trace = (line) => logger.e(line);

/**
 * `items` stays undefined unless the caller passes a list, so a screen can receive either an empty
 * list or none.
 */
function failure<T extends ToJsonInterface>(message: string, items?: T[]): DataResponse<T> {
  return new DataResponse<T>({ status: new Status({ message }), hasError: true, items });
}

export interface RequestOptions<T> {
  data?: T;
  datas?: T[];
  /** The user number; 1 when not given, no "user" key when given as null. */
  user?: number | null;
  /** The session to send in place of the stored one (the log-out's, already forgotten). */
  token?: string;
}

/**
 * The back-end client, typed with the reply's model. TypeScript erases the type, so the
 * model class is handed over at construction: `new NetworkUtil(User)`.
 */
export class NetworkUtil<T extends ToJsonInterface = ToJsonInterface> {
  constructor(private readonly model?: AnyModelClass) {}

  async request<B extends ToJsonInterface = T>(path: string, opts: RequestOptions<B> = {}): Promise<DataResponse<T>> {
    if (!(await hasNetworkConnection())) return failure(MSG_NO_NETWORK);
    const url = settings.baseUrl + path;
    // Not given becomes '1', null becomes undefined so the key is left out, and 42 becomes '42'.
    const user = opts.user === undefined ? '1' : opts.user === null ? undefined : String(opts.user);
    const envelope = new DataRequest<B>({ data: opts.data, datas: opts.datas, user });
    // Used for the trace only: `data` if present, else the list, else the text "null". The posted
    // envelope receives both `data` and `datas`.
    const sent =
      opts.data != null
        ? JSON.stringify(opts.data.toJson())
        : JSON.stringify(opts.datas ? opts.datas.map((d) => d.toJson()) : null);
    // The URL is passed twice because the second argument is the label shown in the trace.
    return this.exchange(url, url, JSON.stringify(envelope.toJson()), sent, { 'Content-Type': JSON_TYPE }, () =>
      failure(MSG_SERVER_UNREACHABLE, []),
    opts.token);
  }

  async requestBody(body: string, path: string): Promise<DataResponse<T>> {
    if (!(await isInternetReachable())) return failure(MSG_NO_INTERNET);
    const headers = { 'Content-Type': JSON_TYPE, Charset: 'utf-8', tenantID: '' };
    return this.exchange(settings.baseUrl + path, path, body, body, headers, () => failure(MSG_BODY_ERROR));
  }

  /**
   * `statusFailure` is a callback because each caller has its own reply for a status other than
   * 200.
   */
  private async exchange(
    url: string,
    endpoint: string,
    body: string,
    sent: string,
    headers: Record<string, string>,
    statusFailure: () => DataResponse<T>,
    sessionToken?: string,
  ): Promise<DataResponse<T>> {
    // Read before the timer starts, so a slow store does not use up the request's time. An empty
    // string passed as token is kept by `??` and results in no Authorization header.
    const token = sessionToken ?? (await getSessionToken());
    const controller = new AbortController();
    // Cleared only in `finally`, so the limit covers reading the body as well as waiting for the
    // headers.
    const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
    let status: number;
    let received: string;
    try {
      const res = await getFetch()(url, {
        method: 'POST',
        headers: token ? { ...headers, Authorization: `Bearer ${token}` } : headers,
        body,
        signal: controller.signal,
      });
      status = res.status;
      received = await readBodyText(res);
      // Done before the status is examined, so a token issued with an error status is kept too.
      const issued = res.headers.get(SESSION_HEADER);
      if (issued) setSessionToken(issued);
    } catch (e) {
      // Only the timer aborts this controller, so an aborted signal means the time limit was
      // reached.
      const timedOut = controller.signal.aborted;
      NetworkUtil._traceNet(endpoint, sent, timedOut ? 'délai dépassé' : String(e));
      return failure(timedOut ? MSG_TIMEOUT : MSG_TRANSPORT);
    } finally {
      clearTimeout(timer);
    }
    NetworkUtil._traceNet(endpoint, sent, received);
    // Strictly 200: a 201 or 204 also gives the failure reply.
    if (status !== 200) return statusFailure();
    try {
      return DataResponse.fromJson<T>(JSON.parse(received), this.model, REPLY_TABLES);
    } catch (e) {
      // Only unreadable replies become an error reply; any other exception is rethrown to the
      // caller.
      if (e instanceof DecodeError || e instanceof SyntaxError) {
        loggerNoStack.e(`Réponse illisible: ${e.message}`);
        return failure(MSG_UNDECODABLE);
      }
      throw e;
    }
  }

  /**
   * Both bodies pass through `redact` before they are logged, since a sign-in body holds a
   * password.
   */
  static _traceNet(endpoint: string, sent: string, received: string): void {
    plainLine('\n');
    plainLine('\n');
    plainLine('-----------------');
    plainLine(`Endpoint ${endpoint}`);
    loggerNoStack.f(redact(sent));
    loggerNoStack.f(redact(received));
    plainLine('-------END--------');
    plainLine('\n');
    plainLine('\n');
  }
}
