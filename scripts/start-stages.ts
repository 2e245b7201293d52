import type { Rolldown } from 'vite';

// The page's module script loads the app in stages, each by a dynamic import in its turn (React, then
// start-up, then the screens with the toolkit), so that no one task evaluates the code of the whole
// app, and the browser writes each stage's code cache in a task of its own. The build makes each
// stage one chunk, of every module the stage imports that an earlier stage has not loaded (the many
// small chunks shared with later screens would each be another request on a slow network), by the
// bundler's own chunk groups, and the page names those chunks as module preloads, so that the browser
// fetches them all as the page arrives, as it would the static imports of one large entry, not one
// stage after another.

/** A start-up stage: the name of its chunk and the module the page's script imports for it. */
export type StartStage = readonly [name: string, module: RegExp];

/**
 * The bundler's chunk groups of the stages, in start-up order. The bundler gives each module to the
 * group of the highest priority that takes it, and a group takes its module with everything that
 * module imports: so each stage holds what its module imports that neither the page's script (what
 * it imports itself, loaded before it runs) nor an earlier stage holds.
 */
export function startStageGroups(stages: readonly StartStage[]): Rolldown.CodeSplittingGroup[] {
  return [
    { name: 'main', tags: ['$initial'], priority: stages.length + 1 },
    ...stages.map(([name, test], index) => ({ name, test, priority: stages.length - index })),
  ];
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
