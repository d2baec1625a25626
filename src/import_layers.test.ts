/**
 * @jest-environment node
 */
// Imports run one way: screens over shared controls over holders over requests
// over records, platform and utilities. An import may stay in its layer or go
// down, never up; and no modules import one another round a circle. The imports
// are read with the TypeScript compiler from every source file under src/ (the
// tests and their helpers aside), so a new import that breaks either rule fails
// here with its name.
import fs from 'node:fs';
import path from 'node:path';
import * as ts from 'typescript';

const SRC = __dirname;

/** Top first; a module may import from its own layer and the ones below it. */
const LAYERS: readonly { name: string; holds: readonly string[] }[] = [
  { name: 'screens', holds: ['screens/', 'registration_sections/', 'routes/', 'main.tsx'] },
  // The navigator is the stack that controls and screens alike push to and close.
  { name: 'shared controls', holds: ['common_widgets/', 'hooks/', 'navigation/'] },
  { name: 'holders', holds: ['providers/', 'services/'] },
  { name: 'requests', holds: ['api_functions/'] },
  { name: 'records, platform and utilities', holds: ['models/', 'platform/', 'utils/', 'texts/', 'theme/', 'common_functions/', 'crash_reporting.ts'] },
];

type ImportKind = 'static' | 'type' | 'lazy';
interface Edge {
  from: string;
  to: string;
  kind: ImportKind;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === path.join(SRC, 'testing') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The files an import names: the module and its platform twins (`x.web.ts`
 * beside `x.ts`), as the bundler picks one per platform. A twin that imports its
 * base module (for the shared types) names that one only.
 */
function resolve(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = ['', '.native', '.android', '.web'].flatMap((platform) =>
    ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((extension) => base + platform + extension),
  );
  return candidates.filter((file) => file !== from && fs.existsSync(file));
}

/** Every import of `file` that names another file under src/. */
function importsOf(file: string): Edge[] {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: { specifier: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly === true : node.isTypeOnly;
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0]!)) {
      const specifier = node.arguments[0]!.text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) found.push({ specifier, kind: 'lazy' });
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') found.push({ specifier, kind: 'static' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found
    .filter(({ specifier }) => specifier.startsWith('.'))
    .flatMap(({ specifier, kind }) => resolve(file, specifier).map((to) => ({ from: file, to, kind })))
    .filter((edge) => edge.to.startsWith(SRC + path.sep));
}

const name = (file: string) => path.relative(SRC, file).split(path.sep).join('/');

function layerOf(file: string): number {
  const relative = name(file);
  return LAYERS.findIndex((layer) => layer.holds.some((held) => (held.endsWith('/') ? relative.startsWith(held) : relative === held)));
}

/** The circles of the import graph, each as the files round it, first file repeated at the end. */
function circles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const walk = (file: string): void => {
    state.set(file, 'open');
    trail.push(file);
    for (const to of next.get(file) ?? []) {
      if (state.get(to) === 'open') found.push([...trail.slice(trail.indexOf(to)), to]);
      else if (!state.has(to)) walk(to);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of [...next.keys()].sort()) if (!state.has(file)) walk(file);
  return found;
}

const files = sourceFiles(SRC);
const edges = files.flatMap(importsOf);

test('every source file belongs to a layer', () => {
  expect(files.filter((file) => layerOf(file) < 0).map(name)).toEqual([]);
});

test('no import runs up a layer', () => {
  const upward = edges
    .filter((edge) => layerOf(edge.to) < layerOf(edge.from))
    .map((edge) => `${name(edge.from)} imports ${name(edge.to)} (${LAYERS[layerOf(edge.from)]!.name} up to ${LAYERS[layerOf(edge.to)]!.name})`);
  expect(upward).toEqual([]);
});

// A lazy `import()` loads its module on demand and cannot close a circle of
// module evaluation: the screen routes reach every screen that way, and the
// screens open one another through them.
test('no modules import one another round a circle', () => {
  const found = circles(edges.filter((edge) => edge.kind !== 'lazy')).map((circle) => circle.map(name).join(' → '));
  expect([...new Set(found)]).toEqual([]);
});

test('the screen routes load every screen lazily', () => {
  const routes = path.join(SRC, 'routes', 'screen_routes.tsx');
  const eager = edges.filter((edge) => edge.from === routes && edge.kind === 'static' && layerOf(edge.to) === 0).map((edge) => name(edge.to));
  expect(eager).toEqual([]);
});
