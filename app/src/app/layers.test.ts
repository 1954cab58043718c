import fs from 'node:fs';
import path from 'node:path';

// The app's folders stand in layers: the shell on top, then the features (which use each
// other one way only), then navigation, holders, the kit, the client and the platform. A
// folder that imports one that imports it back, however far round, fails here.
const SRC = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return sources(p);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [p] : [];
  });
}

/** The folder a file belongs to: a feature's own folder, else the top folder under src/. */
function folderOf(file: string): string {
  const [top, second] = path.relative(SRC, file).split(path.sep);
  return top === 'features' && second && !/\.tsx?$/.test(second) ? `features/${second}` : top;
}

function folderImports(files: string[]): Map<string, Map<string, string[]>> {
  const graph = new Map<string, Map<string, string[]>>();
  for (const file of files) {
    const from = folderOf(file);
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from |import |import\(|require\()\s*'(\.[^']+)'/g)) {
      const target = path.resolve(path.dirname(file), m[1]);
      if (!target.startsWith(SRC + path.sep)) continue;
      const to = folderOf(target);
      if (to === from) continue;
      const edges = graph.get(from) ?? new Map<string, string[]>();
      graph.set(from, edges);
      edges.set(to, [...(edges.get(to) ?? []), `${path.relative(SRC, file)} -> ${m[1]}`]);
    }
  }
  return graph;
}

/** The groups of folders that reach each other (Tarjan's strongly connected components). */
function circles(graph: Map<string, Map<string, string[]>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('folder layers', () => {
  test('finds a circle of three folders and none in a chain', () => {
    const g = (pairs: [string, string][]) => {
      const m = new Map<string, Map<string, string[]>>();
      for (const [a, b] of pairs) m.set(a, (m.get(a) ?? new Map()).set(b, []));
      return m;
    };
    expect(circles(g([['a', 'b'], ['b', 'c'], ['c', 'a'], ['c', 'd']]))).toEqual([['a', 'b', 'c']]);
    expect(circles(g([['a', 'b'], ['b', 'c'], ['a', 'c']]))).toEqual([]);
  });

  test('no folder of the app imports one that imports it back', () => {
    const graph = folderImports(sources(SRC));
    const shown = circles(graph).map((group) =>
      group.flatMap((a) => group.flatMap((b) => graph.get(a)?.get(b) ?? [])),
    );
    expect(shown).toEqual([]);
  });

  test('the shell sits on top: no other folder imports it', () => {
    const graph = folderImports(sources(SRC));
    const intoShell = [...graph].flatMap(([from, edges]) => (from !== 'app' ? edges.get('app') ?? [] : []));
    expect(intoShell).toEqual([]);
  });
});
