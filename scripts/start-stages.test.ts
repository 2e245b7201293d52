import {
  type BundleChunk,
  type StageModuleInfo,
  stageChunks,
  stageName,
  stageOfModules,
  startStagePreloads,
} from './start-stages';

const NM = '/repo/node_modules';
// The entry loads React, then start-up, then the screens; the screens load the home screen lazily.
const modules: Record<string, StageModuleInfo> = {
  '/repo/src/app/main.tsx': {
    importedIds: ['\0preload-helper'],
    dynamicallyImportedIds: [
      `${NM}/react-dom/client.js`,
      '/repo/src/app/start.ts',
      '/repo/src/app/screens.tsx',
    ],
  },
  '\0preload-helper': { importedIds: [], dynamicallyImportedIds: [] },
  [`${NM}/react-dom/client.js`]: { importedIds: [`${NM}/react/index.js`], dynamicallyImportedIds: [] },
  [`${NM}/react/index.js`]: { importedIds: [], dynamicallyImportedIds: [] },
  '/repo/src/app/start.ts': {
    importedIds: ['/repo/src/models/a.ts', `${NM}/i18next/i18next.js`],
    dynamicallyImportedIds: [],
  },
  '/repo/src/models/a.ts': { importedIds: [], dynamicallyImportedIds: [] },
  [`${NM}/i18next/i18next.js`]: { importedIds: [], dynamicallyImportedIds: [] },
  '/repo/src/app/screens.tsx': {
    importedIds: ['/repo/src/models/a.ts', '/repo/src/pages/login.tsx', `${NM}/@mui/material/index.js`],
    dynamicallyImportedIds: ['/repo/src/pages/home.tsx'],
  },
  '/repo/src/pages/login.tsx': { importedIds: [`${NM}/react/index.js`], dynamicallyImportedIds: [] },
  [`${NM}/@mui/material/index.js`]: { importedIds: [], dynamicallyImportedIds: [] },
  '/repo/src/pages/home.tsx': { importedIds: ['/repo/src/pages/login.tsx'], dynamicallyImportedIds: [] },
};

describe('start stages', () => {
  it.each([
    [`${NM}/react-dom/client.js`, 'react-dom'],
    [`${NM}/@mui/material/index.js`, 'mui-material'],
    ['/repo/src/app/start-in-tab.tsx', 'start-in-tab'],
  ])('names the stage of %s %s', (id, name) => {
    expect(stageName(id)).toBe(name);
  });

  it('puts each module in the first stage that imports it: the app’s own, and all of a package stage', () => {
    const stages = stageOfModules('/repo/src/app/main.tsx', (id) => modules[id] ?? null);
    expect(Object.fromEntries(stages)).toEqual({
      [`${NM}/react-dom/client.js`]: 'react-dom',
      [`${NM}/react/index.js`]: 'react-dom',
      '/repo/src/app/start.ts': 'start',
      '/repo/src/models/a.ts': 'start',
      '/repo/src/app/screens.tsx': 'screens',
      '/repo/src/pages/login.tsx': 'screens',
    });
  });
});

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []): BundleChunk => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports,
});
const entry = chunk('index.js', ['runtime.js'], ['react.js', 'start.js', 'screens.js']);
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
    expect(stageChunks(entry, bundle)).toEqual([
      'react.js',
      'shared.js',
      'start.js',
      'toolkit.js',
      'screens.js',
    ]);
  });

  it('adds a first screen that loads on first use, with what it imports that no stage has', () => {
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
    expect(plugin.resolveDependencies(fileName, ['shared.js'], { hostType })).toEqual(['shared.js']);
  });

  it('hands the bundler its preload option', () => {
    const plugin = startStagePreloads();
    expect(plugin.config().build.modulePreload.resolveDependencies).toBe(plugin.resolveDependencies);
  });
});
