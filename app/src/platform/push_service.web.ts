// Browser and tests: no push service. The player id is a stable id generated once for
// this browser, so the back end still receives one reference per device.
import type { PushService } from './push_service_types';

const KEY = 'push.web.playerId';
let memoryId: string | undefined;

function newId(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c?.randomUUID) return c.randomUUID();
  const hex = (n: number) =>
    Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

function storedId(): string {
  try {
    if (typeof localStorage !== 'undefined') {
      let id = localStorage.getItem(KEY);
      if (!id) {
        id = newId();
        localStorage.setItem(KEY, id);
      }
      return id;
    }
  } catch {
    // storage refused (private mode): keep the id for this run only
  }
  memoryId ??= newId();
  return memoryId;
}

export const pushService: PushService = {
  setLogLevels() {},
  initialize() {},
  async requestPermission() {
    return false;
  },
  async getPlayerIdOnce() {
    return storedId();
  },
};
