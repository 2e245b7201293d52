import { basename } from 'node:path';

// The page's module script loads the app in stages, each by a dynamic import in its turn (React, then
// start-up, then the screens with the toolkit), so that no one task evaluates the code of the whole
// app, and the browser writes each stage's code cache in a task of its own. The build makes each
// stage one chunk, of every module the stage imports that an earlier stage has not loaded (the many
// small chunks shared with later screens would each be another request on a slow network), and the
// page names those chunks as module preloads, so that the browser fetches them all as the page
// arrives, as it would the static imports of one large entry, not one stage after another.

/** What the build tells of a module: its static and its dynamic imports. */
export interface StageModuleInfo {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}
type ModuleInfoOf = (id: string) => StageModuleInfo | null;

/** The package a module belongs to, or null for the app's own. */
function packageOf(id: string): string | null {
  return /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1] ?? null;
}

/** A stage's chunk is named after its module: a package by the package's name. */
export function stageName(id: string): string {
  const inPackage = packageOf(id);
  if (inPackage !== null) return inPackage.replace(/[\\/]/g, '-').replace(/^@/, '');
  return basename(id).replace(/\.[^.]+$/, '');
}

/**
 * The chunk of each module the entry's stages load: the entry's dynamic imports in their order, each
 * with what it imports statically and no earlier stage (nor the entry) has.
 */
export function stageOfModules(entryId: string, info: ModuleInfoOf): Map<string, string> {
  const entry = info(entryId);
  const stages = new Map<string, string>();
  if (!entry) return stages;
  const loaded = new Set<string>();
  const collect = (id: string, into: (id: string) => void) => {
    const stack = [id];
    while (stack.length > 0) {
      const next = stack.pop() as string;
      if (loaded.has(next)) continue;
      loaded.add(next);
      into(next);
      stack.push(...(info(next)?.importedIds ?? []));
    }
  };
  collect(entryId, () => {});
  for (const root of entry.dynamicallyImportedIds) {
    const name = stageName(root);
    // A stage of the app's own code takes the app's modules only: a package's index names every
    // module of the package, of which a stage uses a few (the bundler keeps those in shared chunks).
    // A stage that is a package (React) takes all it imports.
    const whole = packageOf(root) !== null;
    collect(root, (id) => {
      if (whole || packageOf(id) === null) stages.set(id, name);
    });
  }
  return stages;
}

/** The chunk name function of the stages (for the bundler's code splitting); null for other modules. */
export function startStageChunks(entryId: string) {
  let stages: Map<string, string> | undefined;
  return (id: string, context: { getModuleInfo: ModuleInfoOf }): string | null => {
    stages ??= stageOfModules(entryId, (moduleId) => context.getModuleInfo(moduleId));
    return stages.get(id) ?? null;
  };
}

/** What the preloads read of a chunk of the bundle. */
export interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly facadeModuleId?: string | null;
}
type BundleItem = BundleChunk | { readonly type: 'asset' };

/**
 * The chunks the entry's stages load: each chunk the entry imports dynamically, in its order, each
 * after the chunks it imports itself; none twice, and neither the entry nor what it imports.
 */
export function stageChunks(
  entry: BundleChunk,
  bundle: Readonly<Record<string, BundleItem>>,
  firstScreens: readonly string[] = [],
): string[] {
  const listed = new Set<string>([entry.fileName, ...entry.imports]);
  const order: string[] = [];
  const visit = (fileName: string) => {
    if (listed.has(fileName)) return;
    listed.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    for (const imported of chunk.imports) visit(imported);
    order.push(fileName);
  };
  for (const stage of entry.dynamicImports) visit(stage);
  for (const item of Object.values(bundle))
    if (item.type === 'chunk' && firstScreens.includes(item.facadeModuleId ?? '')) visit(item.fileName);
  return order;
}

/** How the bundler asks which chunks a page or a chunk preloads (its module preload option). */
type ResolveDependencies = (
  fileName: string,
  deps: string[],
  context: { readonly hostType: 'html' | 'js' },
) => string[];

/**
 * The build plugin: the bundler's own module preloads of the page, which name the entry's static
 * imports, also name every chunk of the entry's stages, and the chunks of the first screens (modules
 * by id) that load on first use: a new device's first screen is then fetched with the stages, not
 * after them. The bundler writes the links, under the configured base.
 */
export function startStagePreloads(firstScreens: readonly string[] = []) {
  let bundle: Readonly<Record<string, BundleItem>> | undefined;
  const resolveDependencies: ResolveDependencies = (fileName, deps, { hostType }) => {
    const entry = bundle?.[fileName];
    if (hostType !== 'html' || bundle === undefined || entry?.type !== 'chunk') return deps;
    return [...deps, ...stageChunks(entry, bundle, firstScreens)];
  };
  return {
    name: 'start-stage-preloads',
    apply: 'build' as const,
    config: () => ({ build: { modulePreload: { resolveDependencies } } }),
    // Before the bundler writes the page, which it does once the bundle is complete.
    generateBundle: {
      order: 'pre' as const,
      handler(_options: unknown, output: Readonly<Record<string, BundleItem>>) {
        bundle = output;
      },
    },
    resolveDependencies,
  };
}
