/*
 * Reads each TypeScript file of the code folders once and collects three things from its text:
 * import edges for the circle search, layer violations, and registry key declarations. Edges come
 * from all the folders, the other two from `src` alone. Circles and duplicates need the whole set,
 * so they are worked out after the loop. All three reports are printed before the exit code is
 * set, so one run shows every kind of failure.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { findCircles, newCircles } from './import-circles';
import { checkImports } from './layers';
import { duplicateKeys, keyDeclarations } from './registry-keys';
import { isTestCode } from './test-code';

// Checks the imports of the repository: the layers of src/, that no circle of imports is new, and
// that every registry key is declared once.
const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
const CODE_FOLDERS = ['src', 'host', 'agency-server', 'scripts', 'e2e', 'bench'];
/**
 * Group 1 holds the specifier of `import … from './b'` or `export … from './b'`, group 2 that of
 * `import('./c')`. The part before `from` may span lines but not cross a quote, so a match cannot
 * run on past another string.
 */
const IMPORT_PATTERN =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function* walk(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'artifacts') continue;
    if (statSync(path).isDirectory()) yield* walk(path);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) yield path;
  }
}

/**
 * Answers null for a package name. `./a` is tried as written, then as `a.ts` and `a.tsx`, then as
 * a folder's index; a folder itself does not count as a hit.
 */
function resolveRelative(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  // A target that does not exist still gets a path, so the layer check can judge it; the graph
  // leaves it out.
  return `${base}.ts`;
}

const files = CODE_FOLDERS.filter((folder) => existsSync(join(ROOT, folder))).flatMap((folder) => [
  ...walk(join(ROOT, folder)),
]);
const graph = new Map<string, string[]>();
const layerViolations = [];
const declarations = [];
for (const path of files) {
  const source = readFileSync(path, 'utf8');
  const imports = [...source.matchAll(IMPORT_PATTERN)].map((match) => {
    const specifier = match[1] ?? match[2] ?? '';
    return { specifier, target: resolveRelative(path, specifier) };
  });
  // Keys and targets are both relative to the root, as an edge joins two modules only if their
  // names are equal strings.
  graph.set(
    relative(ROOT, path),
    imports.flatMap(({ target }) => (target && existsSync(target) ? [relative(ROOT, target)] : [])),
  );
  if (!path.startsWith(`${SRC}/`)) continue;
  // From here on paths are relative to `src`, so a target outside it begins with `../`, as in
  // `../host/bridge.ts`.
  const file = relative(SRC, path);
  layerViolations.push(
    ...checkImports(
      file,
      imports.map(({ specifier, target }) => ({
        specifier,
        resolved: target ? relative(SRC, target) : null,
      })),
      source,
    ),
  );
  // Keys declared in test code are not counted, so a test may repeat one.
  if (!isTestCode(file)) declarations.push(...keyDeclarations(file, source));
}

for (const v of layerViolations) console.error(`${v.file}: ${v.specifier}: ${v.reason}`);
console.log(`Layering: ${graph.size} modules read, ${layerViolations.length} violations`);

const circles = newCircles(findCircles(graph));
for (const circle of circles) console.error(`circle of imports: ${circle.join(' → ')}`);
console.log(`Import circles: ${circles.length} new`);

const duplicates = duplicateKeys(declarations);
for (const [name, found] of duplicates) {
  console.error(
    `registry key "${name}" declared ${found.length} times: ${found.map((d) => `${d.file}:${d.line}`).join(', ')}`,
  );
}
console.log(`Registry keys: ${declarations.length} declarations, ${duplicates.size} declared twice`);

// One finding of any kind is enough: 0 + 1 + 0 gives exit code 1.
process.exit(layerViolations.length + circles.length + duplicates.size === 0 ? 0 : 1);
