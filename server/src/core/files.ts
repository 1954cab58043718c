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
const SAFE_ID = /^[a-f0-9]{32}$/;
// The readable last segment: letters, digits, "-", "_" and ".", and a known extension.
const SAFE_LABEL = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}\.(jpg|png|pdf|webp)$/;

/**
 * The address of a stored file, "<origin>/files/<secret>/<label>.<ext>": the secret keeps it
 * unguessable, the readable last segment is what a reader shows as its title.
 */
export function fileUrl(origin: string, name: string, label: string): string {
  const dot = name.lastIndexOf('.');
  return `${origin}/files/${name.slice(0, dot)}/${label}${name.slice(dot)}`;
}

/** The stored name behind "<secret>/<label>.<ext>", or undefined for anything else. */
export function storedNameOf(id: string, label: string): string | undefined {
  if (!SAFE_ID.test(id)) return undefined;
  const ext = SAFE_LABEL.exec(label)?.[1];
  return ext ? `${id}.${ext}` : undefined;
}

// A new file's name is durable once its folder is flushed too (POSIX; not possible on Windows).
function syncDir(dir: string): void {
  let fd: number | undefined;
  try {
    fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
  } catch {
    // Folders can't be opened for a flush on every platform.
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

export function createFileStore(dir: string): FileStore {
  return {
    dir,
    save(bytes, ext) {
      fs.mkdirSync(dir, { recursive: true });
      const name = `${randomBytes(16).toString('hex')}.${ext}`;
      // On disk before the reply says the file is kept.
      const fd = fs.openSync(path.join(dir, name), 'wx');
      try {
        fs.writeFileSync(fd, bytes);
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      syncDir(dir);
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
