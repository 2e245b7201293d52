/*
 * Checks the start stages from two sides. A small page is really bundled to see which modules end
 * up in which chunk, and a hand-made bundle is used to see which chunks are listed for preloading
 * and in what order. The plugin tests run its hooks by hand in the order they depend on: the
 * bundle first, then the question for a page's dependencies.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { type BundleChunk, stageChunks, startStageGroups, startStagePreloads } from './start-stages';

/** The modules of a page whose script loads two stages, one after the other, and a screen on first use. */
const PAGE: Record<string, string> = {
  'main.js':
    "import { run } from './steps.js'; run([() => import('./first.js'), () => import('./second.js')]);",
  'steps.js':
    'export function run(steps) { return steps.reduce((done, step) => done.then(step), Promise.resolve()); }',
  'first.js': "import { run } from './steps.js'; import { a } from './a.js'; export const first = [run, a];",
  'second.js':
    "import { a } from './a.js'; import { b } from './b.js'; export const second = [a, b, () => import('./lazy.js')];",
  'a.js': "export function a() { return 'a'; }",
  'b.js': "import { c } from './c.js'; export function b() { return ['b', c()]; }",
  'c.js': "export function c() { return 'c'; }",
  'lazy.js': "import { c } from './c.js'; export function lazy() { return c(); }",
};

/** The modules of each chunk the bundler makes of the page with the stages' groups, by chunk name. */
async function stagedChunks(): Promise<Record<string, string[]>> {
  // The bundler resolves the page's imports from disk, so its modules are written out as real
  // files in a folder of their own.
  const root = await mkdtemp(join(tmpdir(), 'start-stages-'));
  try {
    for (const [file, text] of Object.entries(PAGE)) await writeFile(join(root, file), text);
    // With configFile off, the project's own Vite settings do not shape the chunks; with write
    // off, the result comes back in memory. The cast picks the single-output form out of the
    // several that build can answer.
    const output = (await build({
      root,
      logLevel: 'silent',
      configFile: false,
      build: {
        write: false,
        minify: false,
        modulePreload: false,
        rolldownOptions: {
          input: join(root, 'main.js'),
          output: {
            codeSplitting: {
              groups: startStageGroups([
                ['first', /[\\/]first\.js$/],
                ['second', /[\\/]second\.js$/],
              ]),
            },
          },
        },
      },
    })) as Rolldown.RolldownOutput;
    const chunks: Record<string, string[]> = {};
    for (const item of output.output)
      if (item.type === 'chunk') {
        // Ids that begin with a null character are the bundler's virtual modules, not files of the
        // page. Base names drop the temporary folder, whose name differs on each run.
        const modules = item.moduleIds.filter((id) => !id.startsWith('\0')).map((id) => basename(id));
        // A chunk holding only virtual modules is left out, and sorting keeps the comparison free
        // of the bundler's module order.
        if (modules.length > 0) chunks[item.name] = modules.sort();
      }
    return chunks;
  } finally {
    // Runs when the build throws as well, so no folder is left behind.
    await rm(root, { recursive: true, force: true });
  }
}

describe('start stage chunks', () => {
  it('makes each stage one chunk of what it imports that the page and the stages before it do not hold', async () => {
    // steps.js stays with main although first.js imports it too, and a.js goes to the first stage
    // although the second needs it. c.js reaches the second through b.js, so lazy.js, itself only
    // imported dynamically, shares that copy.
    expect(await stagedChunks()).toEqual({
      main: ['main.js', 'steps.js'],
      first: ['a.js', 'first.js'],
      second: ['b.js', 'c.js', 'second.js'],
      lazy: ['lazy.js'],
    });
  });
});

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []): BundleChunk => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports,
});
/**
 * The static import is loaded with the entry; the three dynamic ones are the stages, in order.
 */
const entry = chunk('index.js', ['runtime.js'], ['react.js', 'start.js', 'screens.js']);
/**
 * No chunk here imports welcome.js, so it can be reached only by its source path in
 * facadeModuleId. The stylesheet is an entry of the bundle that is not a chunk.
 */
const bundle = {
  'index.js': entry,
  'runtime.js': chunk('runtime.js'),
  'react.js': chunk('react.js', ['runtime.js']),
  'start.js': chunk('start.js', ['shared.js', 'runtime.js', 'react.js']),
  'shared.js': chunk('shared.js', ['react.js']),
  'screens.js': chunk('screens.js', ['shared.js', 'toolkit.js'], ['home.js']),
  'toolkit.js': chunk('toolkit.js', ['react.js']),
  'home.js': chunk('home.js', ['toolkit.js']),
  'welcome.js': {
    ...chunk('welcome.js', ['toolkit.js', 'fields.js']),
    facadeModuleId: '/repo/src/welcome.tsx',
  },
  'fields.js': chunk('fields.js', ['react.js']),
  'index.css': { type: 'asset' as const },
};

describe('start stage preloads', () => {
  it('lists the chunks of every stage once, each after what it imports, without the entry or lazy chunks', () => {
    // start.js pulls shared.js in ahead of itself, and screens.js does the same with toolkit.js.
    // runtime.js is absent because the entry already imports it, and home.js because screens.js
    // imports it only dynamically.
    expect(stageChunks(entry, bundle)).toEqual([
      'react.js',
      'shared.js',
      'start.js',
      'toolkit.js',
      'screens.js',
    ]);
  });

  it('adds a first screen that loads on first use, with what it imports that no stage has', () => {
    // toolkit.js is already listed for screens.js, so welcome.js adds only fields.js before
    // itself.
    expect(stageChunks(entry, bundle, ['/repo/src/welcome.tsx'])).toEqual([
      'react.js',
      'shared.js',
      'start.js',
      'toolkit.js',
      'screens.js',
      'fields.js',
      'welcome.js',
    ]);
  });

  it('adds the stage chunks to the preloads the bundler writes into the page, after its own', () => {
    const plugin = startStagePreloads();
    // Must come before the call below, which is given file names but no bundle to work the stages
    // out from.
    plugin.generateBundle.handler({}, bundle);
    expect(plugin.resolveDependencies('index.js', ['runtime.js'], { hostType: 'html' })).toEqual([
      'runtime.js',
      'react.js',
      'shared.js',
      'start.js',
      'toolkit.js',
      'screens.js',
    ]);
  });

  it.each([
    ['a chunk’s own preloads', 'start.js', 'js'],
    ['a page without the entry', 'other.js', 'html'],
  ] as const)('leaves %s as the bundler has them', (_case, fileName, hostType) => {
    const plugin = startStagePreloads();
    plugin.generateBundle.handler({}, bundle);
    // The stages are known by now, yet nothing is added: the first case differs in its host type,
    // the second in its file name.
    expect(plugin.resolveDependencies(fileName, ['shared.js'], { hostType })).toEqual(['shared.js']);
  });

  it('hands the bundler its preload option', () => {
    const plugin = startStagePreloads();
    // Compares identity, so the option must be the very function the tests above call, not a
    // wrapper.
    expect(plugin.config().build.modulePreload.resolveDependencies).toBe(plugin.resolveDependencies);
  });
});
