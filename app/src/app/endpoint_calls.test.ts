import fs from 'node:fs';
import path from 'node:path';
import { ENDPOINTS, EndpointName } from 'contract/src/endpoints';

// The app reaches the back end only through the endpoint table: the names its code uses
// are exactly the table's paths marked as called by the app.
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return sources(p);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [p] : [];
  });
}

test('the app calls every endpoint marked as the app\'s, and no other', () => {
  const used = new Set<string>();
  for (const f of sources(path.join(__dirname, '..'))) {
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/ENDPOINTS\.(\w+)/g)) used.add(m[1]);
  }
  const marked = (Object.keys(ENDPOINTS) as EndpointName[]).filter((k) => ENDPOINTS[k].app);
  expect([...used].sort()).toEqual(marked.sort());
});
