import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

/** Stored files (photos, generated documents) under the data folder, served by id. */
export interface FileStore {
  dir: string;
  save(bytes: Uint8Array, ext: string): string;
  pathOf(name: string): string | undefined;
}

const SAFE_NAME = /^[a-f0-9]{32}\.(jpg|png|pdf|webp)$/;

export function createFileStore(dir: string): FileStore {
  return {
    dir,
    save(bytes, ext) {
      fs.mkdirSync(dir, { recursive: true });
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      fs.writeFileSync(path.join(dir, name), bytes);
      return name;
    },
    pathOf(name) {
      // Names are ours only: nothing from outside chooses a path.
      if (!SAFE_NAME.test(name)) return undefined;
      const p = path.join(dir, name);
      return fs.existsSync(p) ? p : undefined;
    },
  };
}
