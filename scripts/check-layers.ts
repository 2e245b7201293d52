import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { checkImports } from './layers';

const SRC = resolve(import.meta.dirname, '..', 'src');
const IMPORT_PATTERN =
  /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function* walk(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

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
  return `${base}.ts`;
}

const violations = [];
let files = 0;
for (const path of walk(SRC)) {
  files += 1;
  const source = readFileSync(path, 'utf8');
  const imports = [...source.matchAll(IMPORT_PATTERN)].map((match) => {
    const specifier = match[1] ?? match[2] ?? '';
    const target = resolveRelative(path, specifier);
    const inSrc = target && !relative(SRC, target).startsWith('..') ? relative(SRC, target) : null;
    return { specifier, resolved: target ? (inSrc ?? `../${relative(SRC, target)}`) : null };
  });
  violations.push(...checkImports(relative(SRC, path), imports, source));
}
for (const v of violations) console.error(`${v.file}: ${v.specifier}: ${v.reason}`);
console.log(`Layering: ${files} modules checked, ${violations.length} violations`);
process.exit(violations.length === 0 ? 0 : 1);
