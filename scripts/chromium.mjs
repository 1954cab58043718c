// Finds the system's Chromium (CHROMIUM_PATH, then PATH) and launches it for Playwright.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      candidates.push(path.join(dir, name));
    }
  }
  return candidates.find((p) => p && fs.existsSync(p));
}

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const args = [
    '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ];
  // Playwright starts it headless with a fresh profile of its own.
  return chromium.launch({ executablePath, args, headless: true });
}
