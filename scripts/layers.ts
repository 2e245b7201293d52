import { isTestCode } from './test-code';

/** Layer of a module under src/, by its path; lower numbers sit lower. Imports only go down. */
const LAYER_BY_TOP_FOLDER: Readonly<Record<string, number>> = {
  platform: 1,
  utils: 2,
  errors: 2,
  models: 3,
  'court-dates': 3,
  coffer: 4,
  data: 4,
  services: 5,
  decoding: 5,
  hardware: 5,
  'licence-barcode': 5,
  controllers: 6,
  pages: 6,
  widgets: 7,
  app: 7,
};

/** Layer of a path relative to src/ ("pages/home-page/home-x.ts"); null when not layered. */
export function layerOf(relativePath: string): number | null {
  const top = relativePath.split('/')[0] ?? '';
  const layer = LAYER_BY_TOP_FOLDER[top];
  if (layer === undefined) return null;
  // Views under pages/ render, so they sit with the widgets.
  if (top === 'pages' && relativePath.endsWith('.tsx')) return 7;
  return layer;
}

export interface LayerViolation {
  readonly file: string;
  readonly specifier: string;
  readonly reason: string;
}

/**
 * Folders that must not import each other even where the layers would allow it, as
 * [importing folder, imported folder] under src/.
 */
const FORBIDDEN_FOLDER_IMPORTS: readonly (readonly [string, string])[] = [
  ['decoding', 'hardware'],
  ['hardware', 'decoding'],
  // Errors sit below the helpers: the helpers build and return errors, errors use no helper.
  ['errors', 'utils'],
  ['controllers', 'pages'],
];

function topFolder(relativePath: string): string {
  return relativePath.split('/')[0] ?? '';
}

const RENDERING_PACKAGES = /^(react|react-dom|react-i18next|@mui\/|@emotion\/)/;
const PLATFORM_ONLY_MODULES = /^(node:)?(fs|fs\/promises|net|http|https|child_process)$/;
const PLATFORM_GLOBALS = /\b(indexedDB|navigator\.|window\.|localStorage|fetch\()/;

/**
 * Checks one module's imports. `resolved` is the imported module relative to src/ (or null for a
 * package), `source` the module text for the global checks.
 */
export function checkImports(
  file: string,
  imports: readonly { specifier: string; resolved: string | null }[],
  source: string,
): LayerViolation[] {
  const violations: LayerViolation[] = [];
  const isTs = file.endsWith('.ts');
  // Tests and their helpers may use real files and servers to exercise the code above the platform.
  const isTest = isTestCode(file);
  const own = layerOf(file);
  const rendersAllowed = !isTs || file.startsWith('app/');
  for (const { specifier, resolved } of imports) {
    if (resolved === null) {
      if (!rendersAllowed && RENDERING_PACKAGES.test(specifier)) {
        violations.push({ file, specifier, reason: 'a .ts module must not import a rendering package' });
      }
      if (own !== null && own > 1 && !isTest && PLATFORM_ONLY_MODULES.test(specifier)) {
        violations.push({ file, specifier, reason: 'only src/platform may use the platform directly' });
      }
      continue;
    }
    if (!rendersAllowed && resolved.endsWith('.tsx')) {
      violations.push({ file, specifier, reason: 'a .ts module must not import a .tsx module' });
    }
    if (!isTest && isTestCode(resolved)) {
      violations.push({ file, specifier, reason: 'production code must not import test code' });
    }
    if (!isTest && resolved.startsWith('../agency-server/')) {
      violations.push({ file, specifier, reason: 'the app must not import the agency stand-in' });
    }
    const from = topFolder(file);
    const to = topFolder(resolved);
    if (FORBIDDEN_FOLDER_IMPORTS.some(([a, b]) => a === from && b === to)) {
      violations.push({ file, specifier, reason: `${from}/ must not import from ${to}/` });
    }
    const target = layerOf(resolved);
    if (own !== null && target !== null && target > own) {
      violations.push({ file, specifier, reason: `layer ${own} must not import from layer ${target}` });
    }
  }
  if (own !== null && own > 1 && isTs && !isTest) {
    const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    const hit = code.match(PLATFORM_GLOBALS);
    if (hit)
      violations.push({ file, specifier: hit[0], reason: 'only src/platform may use the platform directly' });
  }
  return violations;
}
