// Points index.html of the web build at the splash picture and the font of this build
// (their names carry a content hash, known only once the build is made): the page paints
// the picture and fetches the font while the script is still on its way.
import fs from 'node:fs';
import path from 'node:path';

function findOne(dir, pattern) {
  const found = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (pattern.test(e.name)) found.push(p);
    }
  };
  walk(dir);
  if (found.length !== 1) throw new Error(`${pattern}: ${found.length} fichiers dans la version web au lieu d'un`);
  return found[0];
}

export function finishWebShell(dist) {
  const url = (file) => '/' + path.relative(dist, file).split(path.sep).join('/');
  const splash = url(findOne(path.join(dist, 'assets'), /^img_splash_web\.[0-9a-f]+\.webp$/));
  const font = url(findOne(path.join(dist, 'assets'), /^Jost_500Medium\.[0-9a-f]+\.woff2$/));
  const file = path.join(dist, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const img = '<img id="web-splash" ';
  if (!html.includes(img)) throw new Error('index.html : image de démarrage absente');
  html = html.replace(img, `${img}src="${splash}" `);
  html = html.replace(
    '</head>',
    `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />\n  </head>`,
  );
  fs.writeFileSync(file, html);
}

if (import.meta.url === `file://${process.argv[1]}`) finishWebShell(path.resolve(process.argv[2] ?? 'app/dist'));
