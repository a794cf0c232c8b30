import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The layers of the game, bottom to top. A file imports only files of its own layer or
 * below, type-only imports included; an upper layer that a lower one must reach is handed in
 * as a hook. Longer prefixes win, so a file or folder named in a higher layer leaves its
 * folder's layer. With no import going up, no cycle, not even of types, can cross layers.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['src/engine/'],
  ['src/brio/'],
  ['src/app/core/'],
  ['src/resources/', 'src/data/', 'src/framework/'],
  // The panel and scene frame, timers, tweens, the flying coins and the toasts every layer
  // above shows: they open no screen of the game.
  ['src/app/', 'src/shell/modules/tips_ui/'],
  // Hosts, ads and online services.
  ['src/hostkit/', 'src/platform/', 'src/app/gameswh.ts'],
  // The run's world: things own their movers and AI.
  ['src/world/', 'src/movement/'],
  ['src/missions/'],
  // Screens.
  ['src/shell/', 'src/localui/'],
  // Start-up, the only place that knows every layer.
  [
    'src/app/GameApp.ts',
    'src/app/GameConfig.ts',
    'src/app/Main.ts',
    'src/app/HostEntry.ts',
    'src/app/RunCode.ts',
    'src/app/RunChunk.ts',
    'src/app/debug/',
    'src/main.ts',
  ],
];

/** Only the platform layer touches the browser. */
const BROWSER_LAYER = 'src/engine/';
const BROWSER_GLOBALS = new Set([
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'globalThis',
  'self',
  'screen',
  'history',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
  'XMLHttpRequest',
]);
/** The engine's own handles on the browser, which game code must not take either. */
const ENV_HANDLES = new Set(['window', 'document']);

interface Imported {
  path: string;
  /** Type-only imports vanish at run time: they count for the layers, not for cycles. */
  runtime: boolean;
  /** `import()`: fetched when called, not before the importer runs. */
  lazy: boolean;
}

interface SourceInfo {
  imports: Imported[];
  globals: string[];
  /** Imports three.js at run time. */
  three: boolean;
}

const PREFIXES = LAYERS.flatMap((prefixes, layer) => prefixes.map((prefix) => ({ prefix, layer }))).sort(
  (a, b) => b.prefix.length - a.prefix.length,
);

function layerOf(path: string): number | undefined {
  return PREFIXES.find((p) => path === p.prefix || path.startsWith(p.prefix))?.layer;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    // Test code and its support beside the code it serves (`*.fixture.ts`, `testing/`) are not layered.
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourceFiles(path);
    return /\.ts$/.test(e.name) && !/\.(test|bench|fixture)\.ts$/.test(e.name) ? [path] : [];
  });
}

function isTypeOnlyImport(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Is the identifier a free reference, not a property name, a declared name or a type? */
function isFreeReference(id: ts.Identifier): boolean {
  const parent = id.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === id) return false;
  if (
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isMethodDeclaration(parent)) &&
    parent.name === id
  )
    return false;
  if (
    (ts.isVariableDeclaration(parent) ||
      ts.isParameter(parent) ||
      ts.isFunctionDeclaration(parent) ||
      ts.isBindingElement(parent)) &&
    parent.name === id
  )
    return false;
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isQualifiedName(parent)) return false;
  for (let n: ts.Node = parent; n; n = n.parent) if (ts.isTypeNode(n)) return false;
  return true;
}

function readSource(path: string): SourceInfo {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.ES2022, true);
  const imports: Imported[] = [];
  const globals: string[] = [];
  let three = false;
  const add = (spec: string, runtime: boolean, lazy = false): void => {
    if (spec.startsWith('.')) imports.push({ path: normalize(join(dirname(path), spec)), runtime, lazy });
    else if (runtime && /^three(\/|$)/.test(spec)) three = true;
  };
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, !isTypeOnlyImport(node));
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteral(arg)) add(arg.text, true, true);
    } else if (ts.isIdentifier(node) && BROWSER_GLOBALS.has(node.text) && isFreeReference(node)) {
      globals.push(node.text);
    } else if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'Env' &&
      ENV_HANDLES.has(node.name.text)
    ) {
      globals.push('Env.' + node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  // A name the file declares itself (`const screen = ...`) is not the browser's.
  const declared = new Set<string>();
  const collect = (node: ts.Node): void => {
    if (
      (ts.isVariableDeclaration(node) ||
        ts.isParameter(node) ||
        ts.isFunctionDeclaration(node) ||
        ts.isBindingElement(node)) &&
      node.name &&
      ts.isIdentifier(node.name)
    ) {
      declared.add(node.name.text);
    }
    ts.forEachChild(node, collect);
  };
  collect(file);
  return { imports, globals: globals.filter((g) => !declared.has(g)), three };
}

/** The cycles of the run-time import graph, each as the files around it. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const walk = (file: string): void => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) walk(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) walk(file);
  return found;
}

const root = normalize(join(dirname(new URL(import.meta.url).pathname), '..'));
const files = sourceFiles(join(root, 'src')).map((f) => relative(root, f));
const sources = new Map(files.map((f) => [f, readSource(join(root, f))] as const));
const imports = (f: string): Imported[] => sources.get(f)!.imports.map((i) => ({ ...i, path: relative(root, i.path) }));

describe('the layers of src/', () => {
  it('place every file in a layer', () => {
    expect(files.filter((f) => layerOf(f) === undefined)).toEqual([]);
  });

  it('import nothing from a higher layer', () => {
    const upward = files.flatMap((f) =>
      imports(f)
        .filter((i) => (layerOf(i.path) ?? Infinity) > layerOf(f)!)
        .map((i) => `${f} -> ${i.path}`),
    );
    expect(upward).toEqual([]);
  });

  it('import each other in no cycle', () => {
    const graph = new Map(
      files.map((f) => [
        f,
        imports(f)
          .filter((i) => i.runtime && sources.has(i.path))
          .map((i) => i.path),
      ]),
    );
    expect(cycles(graph).map((c) => c.join(' -> '))).toEqual([]);
  });

  it('touch the browser only in the platform layer', () => {
    const touching = files
      .filter((f) => !f.startsWith(BROWSER_LAYER))
      .flatMap((f) => sources.get(f)!.globals.map((g) => `${f}: ${g}`));
    expect(touching).toEqual([]);
  });

  it('leave three.js out of what the page runs before the hall (the run comes in a chunk of its own)', () => {
    const reached = new Set<string>();
    const open = ['src/main.ts'];
    for (let f = open.pop(); f; f = open.pop()) {
      if (reached.has(f) || !sources.has(f)) continue;
      reached.add(f);
      open.push(
        ...imports(f)
          .filter((i) => i.runtime && !i.lazy)
          .map((i) => i.path),
      );
    }
    expect(reached.has('src/shell/modules/hall/HallScene.ts')).toBe(true);
    expect([...reached].filter((f) => sources.get(f)!.three)).toEqual([]);
  });

  it('finds what it looks for', () => {
    const probe = ts.createSourceFile(
      'probe.ts',
      'const a = window.innerWidth; const b = { location: 1 }; b.location;',
      ts.ScriptTarget.ES2022,
      true,
    );
    const seen: string[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isIdentifier(n) && BROWSER_GLOBALS.has(n.text) && isFreeReference(n)) seen.push(n.text);
      ts.forEachChild(n, visit);
    };
    visit(probe);
    expect(seen).toEqual(['window']);
    expect(
      cycles(
        new Map([
          ['a', ['b']],
          ['b', ['a']],
          ['c', []],
        ]),
      ),
    ).toEqual([['a', 'b', 'a']]);
    expect(
      ['src/app/core/G.ts', 'src/app/PanelManager.ts', 'src/app/GameApp.ts', 'src/engine/env/Env.ts'].map(layerOf),
    ).toEqual([2, 4, 9, 0]);
  });
});
