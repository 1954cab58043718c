import { Platform } from 'react-native';
import { Address } from './address';
import { DecodeError, isJsonObject } from 'contract/src/codec/json_interface';
import { getFetch } from '../../platform/http';
import { settings } from '../../platform/config';
import { plainLine } from '../../platform/logger';

/** The public service allows at most one request per second from an application. */
export const SEARCH_INTERVAL_MS = 1000;

let nextSlot = 0;

/** Waits for this request's turn; requests leave at least SEARCH_INTERVAL_MS apart. */
async function waitTurn(): Promise<void> {
  const now = Date.now();
  const at = Math.max(now, nextSlot);
  nextSlot = at + SEARCH_INTERVAL_MS;
  if (at > now) await new Promise((r) => setTimeout(r, at - now));
}

// The service asks for an identifying User-Agent; browsers forbid setting one and send their own.
const searchHeaders = (): Record<string, string> =>
  Platform.OS === 'web' ? {} : { 'User-Agent': settings.nominatimUserAgent };

async function get(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const res = await getFetch()(url, { method: 'GET', headers: searchHeaders(), signal: controller.signal });
    return await res.text();
  } finally {
    clearTimeout(timer);
  }
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export class PlaceAPI {
  /** The places of Côte d'Ivoire matching the text; an empty list when there is no usable answer. */
  static async getAddresses(query: string): Promise<Address[]> {
    const url = `${settings.nominatimUrl}search/${encodeURIComponent(query)}?countrycodes=ci&format=jsonv2`;
    plainLine(`Resolving query '${query}' using get request => '${url}'`);
    await waitTurn();
    let body: string;
    try {
      body = await get(url);
    } catch (e) {
      plainLine(`WARNING: Address search failed: ${String(e)}`);
      return [];
    }
    plainLine(`JSON${'>'.repeat(39)}`);
    plainLine(body);
    plainLine(`JSON${'^'.repeat(39)}`);
    const value = parse(body);
    if (value === undefined) {
      plainLine('WARNING: Failed to parse photon json output.');
      return [];
    }
    if (value === null) {
      plainLine('WARNING: Cooldown, your latest request was less than the cooldown duration.');
      return [];
    }
    if (!Array.isArray(value)) {
      plainLine('WARNING: The address search did not answer a list of places.');
      return [];
    }
    let places: Address[];
    try {
      places = value.filter(isJsonObject).map((o) => Address.fromJson<Address>(o));
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      plainLine('WARNING: Failed to parse photon json output.');
      return [];
    }
    plainLine(`Resolved query with ${places.length} entries`);
    return places;
  }
}
