import type { Plugin } from 'vite';

/**
 * Chromium's marker that has every function of a script compiled when the script is. Without it the
 * browser compiles each function at its first call, so the first key the officer typed into the form
 * paid for compiling the whole edit path (change, format, validation, saving) in that key's task.
 * Those chunks are loaded ahead on the dashboard, where compiling them keeps no one waiting.
 */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

interface BundleOutput {
  readonly type: 'chunk' | 'asset';
  readonly name?: string;
  readonly fileName: string;
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/**
 * Puts the marker at the head of each chunk named in `names`, once the chunks are minified, and
 * shifts their source maps by its line. A name that no chunk has fails the build: the marker would
 * otherwise be lost without a word when a chunk is renamed.
 */
export function markCompiledWhole(
  bundle: Record<string, BundleOutput>,
  names: readonly string[],
): readonly string[] {
  const marked: string[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || output.name === undefined || !names.includes(output.name)) continue;
    output.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${output.code ?? ''}`;
    if (output.map) output.map.mappings = `;${output.map.mappings}`;
    const mapFile = bundle[`${output.fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
    marked.push(output.name);
  }
  const missing = names.filter((name) => !marked.includes(name));
  if (missing.length > 0) throw new Error(`No chunk to compile whole is named ${missing.join(', ')}`);
  return marked;
}

/** The build step that marks the chunks named `names` to be compiled whole. */
export function compiledWhole(names: readonly string[]): Plugin {
  return {
    name: 'compiled-whole',
    apply: 'build',
    generateBundle(_options, bundle) {
      markCompiledWhole(bundle as unknown as Record<string, BundleOutput>, names);
    },
  };
}
