/*
 * Checks the marker that leads certain chunks, first on real output and then on the plugin that
 * guards it. The first suite builds the app twice, once as configured and once with a marker one
 * space longer, and compares the scripts by chunk name. The second calls the plugin's hook by hand
 * on small made-up bundles, so it needs no build.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, COMPILED_WHOLE_CHUNKS, compiledWholeCheck } from './compile-hints';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Builds the app into a new folder with the project's own configuration, its marker replaced by
 * `marker` when given; answers the folder's scripts by their chunk names.
 */
function buildWith(folder: string, marker?: string): Map<string, { file: string; code: string }> {
  const outDir = join(folder, marker === undefined ? 'as-shipped' : 'changed');
  const config = join(folder, `vite.config.${marker === undefined ? 'shipped' : 'changed'}.mjs`);
  // The configuration lies in the temporary folder and imports the project's files by absolute
  // path. It changes the imported object in place, so everything but the banner stays as the
  // project sets it.
  writeFileSync(
    config,
    [
      `import base from ${JSON.stringify(join(ROOT, 'vite.config.ts'))};`,
      `import { COMPILED_WHOLE_CHUNKS, compileHintBanner } from ${JSON.stringify(join(ROOT, 'scripts/compile-hints.ts'))};`,
      marker === undefined
        ? ''
        : `base.build.rolldownOptions.output.postBanner = compileHintBanner(COMPILED_WHOLE_CHUNKS, ${JSON.stringify(marker)});`,
      'export default base;',
    ].join('\n'),
  );
  // A build that fails exits with an error code, which makes this call throw and `beforeAll` fail.
  // `NODE_ENV` is set because the child would otherwise inherit the test runner's value.
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      config,
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' }, stdio: 'pipe' },
  );
  const scripts = new Map<string, { file: string; code: string }>();
  for (const file of readdirSync(join(outDir, 'assets'))) {
    // Splits `form-saving-AbCd1234.js` into the name `form-saving` and eight characters of hash.
    // The fixed length matters, as both the name and the hash may contain dashes.
    const named = /^(.+)-[\w-]{8}\.js$/.exec(file);
    if (named) scripts.set(named[1]!, { file, code: readFileSync(join(outDir, 'assets', file), 'utf8') });
  }
  return scripts;
}

describe('the build of the chunks compiled whole', () => {
  let folder: string;
  let shipped: Map<string, { file: string; code: string }>;
  let changed: Map<string, { file: string; code: string }>;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    shipped = buildWith(folder);
    // The added space is the only difference between the builds, so a changed file name can come
    // from nothing else. Two production builds need far more than a usual time limit.
    changed = buildWith(folder, `${ALL_FUNCTIONS_CALLED_ON_LOAD} `);
  }, 120_000);
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('leads each marked chunk with the marker on a line of its own, and no other script', () => {
    for (const name of COMPILED_WHOLE_CHUNKS)
      expect(shipped.get(name)?.code.split('\n')[0], name).toBe(ALL_FUNCTIONS_CALLED_ON_LOAD);
    const others = [...shipped].filter(([name]) => !COMPILED_WHOLE_CHUNKS.includes(name));
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(others.length).toBeGreaterThan(10);
    for (const [name, { code }] of others)
      expect(code.includes(ALL_FUNCTIONS_CALLED_ON_LOAD), name).toBe(false);
  });

  it('names each marked chunk anew when only its marker changes', () => {
    for (const name of COMPILED_WHOLE_CHUNKS) {
      // Shows first that the longer marker reached the output; without that, the comparison of
      // names would prove nothing. The names must differ because the host lets browsers keep
      // hashed files for a year: new bytes under an old name would not be fetched.
      expect(changed.get(name)?.code.startsWith(`${ALL_FUNCTIONS_CALLED_ON_LOAD} \n`), name).toBe(true);
      expect(changed.get(name)?.file, name).not.toBe(shipped.get(name)?.file);
    }
  });
});

describe('the check of the chunks compiled whole', () => {
  const chunk = (name: string, code: string) => ({
    type: 'chunk',
    name,
    fileName: `assets/${name}-a1.js`,
    code,
  });
  const check = (bundle: Record<string, unknown>) => {
    // The cast gives the hook a `this` with `error` alone, in place of the bundler's full context.
    const hook = compiledWholeCheck(['form-routes', 'form-saving']).generateBundle as (
      this: { error(message: string): never },
      options: unknown,
      bundle: Record<string, unknown>,
    ) => void;
    const context = {
      // Must throw, as its type promises no return: the hook counts on `error` to stop it.
      error(message: string): never {
        throw new Error(message);
      },
    };
    // Answers a function, since `toThrow` has to make the call itself to catch the error.
    return () => hook.call(context, {}, bundle);
  };

  it('fails the build when a named chunk is missing or lacks the marker', () => {
    const marked = chunk('form-routes', `${ALL_FUNCTIONS_CALLED_ON_LOAD}\nexport const a=1;`);
    // The passing case comes first, so the failures below are due to the one chunk that is absent
    // or unmarked. The closing `$` also shows that the marked chunk is not named in the message.
    expect(check({ a: marked, b: chunk('form-saving', `${ALL_FUNCTIONS_CALLED_ON_LOAD}\nb`) })).not.toThrow();
    expect(check({ a: marked })).toThrow('No chunk to compile whole carries the marker: form-saving');
    expect(check({ a: marked, b: chunk('form-saving', 'export const b=2;') })).toThrow(/: form-saving$/);
  });
});
