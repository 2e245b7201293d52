/*
 * Pins the import rules table by table: first the layer a path falls in, then how many violations
 * one import gives, and last the search of a module's text for platform globals. Paths are
 * relative to src/, so a folder beside it begins with "../".
 */
import { checkImports, layerOf } from './layers';

describe('layering rules', () => {
  it.each([
    ['platform/node/node-file-system.ts', 1],
    ['utils/result.ts', 2],
    ['coffer/box.ts', 4],
    ['pages/home-page/home-x.ts', 6],
    ['pages/home-page/home-page.tsx', 7],
    ['app/main.tsx', 7],
  ])('%s is in layer %d', (path, layer) => {
    expect(layerOf(path)).toBe(layer);
  });

  // A null target stands for a package. The number counts broken rules, not imports: y.ts
  // importing y-view.tsx gives 2, once for a .ts module importing a .tsx one and once for layer 6
  // importing layer 7. Test files escape some rules, but not the ban between decoding and
  // hardware.
  it.each([
    ['utils/a.ts', 'react', null, 1],
    ['utils/a.ts', '@mui/material', null, 1],
    ['pages/x/y.ts', './y-view', 'pages/x/y-view.tsx', 2],
    ['models/a.ts', '../services/s', 'services/s.ts', 1],
    ['services/s.ts', '../models/a', 'models/a.ts', 0],
    ['pages/x/view.tsx', '@mui/material', null, 0],
    ['app/setup.ts', 'react', null, 0],
    ['services/s.ts', 'node:fs', null, 1],
    ['platform/node/f.ts', 'node:fs', null, 0],
    ['data/store.test.ts', 'node:fs/promises', null, 0],
    ['decoding/a.ts', '../hardware/b', 'hardware/b.ts', 1],
    ['hardware/b.ts', '../decoding/a', 'decoding/a.ts', 1],
    ['hardware/b.test.ts', '../decoding/a', 'decoding/a.ts', 1],
    ['errors/e.ts', '../utils/u', 'utils/u.ts', 1],
    ['utils/u.ts', '../errors/e', 'errors/e.ts', 0],
    ['controllers/c.ts', '../pages/p/p-x', 'pages/p/p-x.ts', 1],
    ['pages/p/p-x.ts', '../../controllers/c', 'controllers/c.ts', 0],
    ['services/s.ts', '../../agency-server/x', '../agency-server/x.ts', 1],
    ['services/s.agency.test.ts', '../../agency-server/x', '../agency-server/x.ts', 0],
    ['services/s.ts', './kit.test-support', 'services/kit.test-support.ts', 1],
    ['services/s.ts', './s.test', 'services/s.test.ts', 1],
    ['services/s.test.ts', './kit.test-support', 'services/kit.test-support.ts', 0],
    ['services/kit.test-support.ts', 'node:fs', null, 0],
  ])('%s importing %s gives %d violations', (file, specifier, resolved, count) => {
    // The empty source keeps the search for globals out of the count.
    expect(checkImports(file, [{ specifier, resolved }], '')).toHaveLength(count);
  });

  it('finds platform globals outside the platform layer, not in comments', () => {
    expect(checkImports('services/a.ts', [], 'const x = window.location;')).toHaveLength(1);
    // Comments are cut before the search, which leaves only the harmless second line.
    expect(checkImports('services/a.ts', [], '// window.location\nconst y = 1;')).toHaveLength(0);
    expect(checkImports('platform/browser/a.ts', [], 'indexedDB.open("x")')).toHaveLength(0);
  });
});
