import type { Plugin, Rolldown } from 'vite';

/**
 * Chromium's marker that has every function of a script compiled when the script is, rather than each
 * function at its first call. The form's edit path (change, format, validation, saving) is loaded ahead
 * on the dashboard, where compiling it whole keeps no one waiting, so the first key typed into the form
 * compiles nothing in its task.
 */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** The chunks of the form's edit path, compiled whole when loaded. */
export const COMPILED_WHOLE_CHUNKS = [
  'form-routes',
  'first-generation-editions',
  'form-saving',
  'photo-limit',
];

/**
 * The bundler's banner after minification: the marker at the head of each chunk named in `names`.
 * The bundler adds it before it names the file by its content, and shifts the source map by its line.
 */
export function compileHintBanner(
  names: readonly string[],
  marker = ALL_FUNCTIONS_CALLED_ON_LOAD,
): (chunk: Rolldown.RenderedChunk) => string {
  return (chunk) => (names.includes(chunk.name) ? marker : '');
}

/**
 * Fails the build when a chunk named in `names` is missing or lacks the marker: a renamed chunk would
 * otherwise lose it without a word.
 */
export function compiledWholeCheck(names: readonly string[], marker = ALL_FUNCTIONS_CALLED_ON_LOAD): Plugin {
  return {
    name: 'compiled-whole-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const marked = Object.values(bundle).filter(
        (output) => output.type === 'chunk' && names.includes(output.name) && output.code.startsWith(marker),
      );
      const missing = names.filter((name) => !marked.some((output) => output.name === name));
      if (missing.length > 0)
        this.error(`No chunk to compile whole carries the marker: ${missing.join(', ')}`);
    },
  };
}
