/**
 * Test code: test files and the helpers only tests use. Helpers carry the `.test-support.ts` suffix;
 * the layer check treats them as tests, production modules may not import them and the production
 * bundle must not contain them.
 */

/**
 * Helpers that tests use but that do not carry the suffix yet; the citation-form folders are being
 * reshaped and rename theirs as part of that work. Paths relative to src/. Empty this list, do not grow it.
 */
export const KNOWN_UNSUFFIXED_TEST_HELPERS: readonly string[] = [];

const TEST_FILE = /\.(test|test-support)\.tsx?$/;

/** True for a test or test helper; `path` is relative to src/ (or to the repository). */
export function isTestCode(path: string): boolean {
  const normalised = path.replace(/\\/g, '/');
  return (
    TEST_FILE.test(normalised) ||
    KNOWN_UNSUFFIXED_TEST_HELPERS.some(
      (helper) => normalised === helper || normalised.endsWith(`/src/${helper}`),
    )
  );
}

interface BundleChunk {
  readonly type: string;
  readonly moduleIds?: readonly string[];
}

/** The test modules found in a built bundle's chunks, by module id. */
export function testModulesIn(bundle: Readonly<Record<string, BundleChunk>>): string[] {
  return Object.values(bundle).flatMap((chunk) =>
    chunk.type === 'chunk' ? (chunk.moduleIds ?? []).filter((id) => isTestCode(id.split('?')[0] ?? id)) : [],
  );
}

/** A build plugin that fails the production build when any test code ends up in the bundle. */
export function rejectTestCode() {
  return {
    name: 'reject-test-code',
    generateBundle(
      this: { error(message: string): never },
      _options: unknown,
      bundle: Readonly<Record<string, BundleChunk>>,
    ) {
      const found = testModulesIn(bundle);
      if (found.length > 0) this.error(`test code in the production bundle: ${found.join(', ')}`);
    },
  };
}
