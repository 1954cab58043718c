// Compiles the back end, with the codecs it shares with the app, into one JavaScript file
// (server/dist/main.js) that `node` runs as it is. Packages stay outside the bundle.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
await build({
  entryPoints: [path.join(root, 'server', 'src', 'main.ts')],
  outfile: path.join(root, 'server', 'dist', 'main.js'),
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  // Bundling the pure-JavaScript packages too saves the module lookups at start-up; the
  // native database binding and the packages loaded on first use stay outside.
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
  // The contract workspace is our own TypeScript: bundled, not loaded as a package.
  plugins: [
    {
      name: 'contract',
      setup(b) {
        b.onResolve({ filter: /^contract\// }, (args) => ({ path: path.join(root, `${args.path}.ts`) }));
      },
    },
  ],
});
