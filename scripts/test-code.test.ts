/*
 * Checks which paths count as test code, and that a build stops once such a module reaches a
 * chunk. The path rule is tried alone, then through the bundle search, then through the plugin,
 * each building on the one before.
 */
import { isTestCode, rejectTestCode, testModulesIn } from './test-code';

describe('test code', () => {
  it.each([
    ['coffer/box.test.ts', true],
    ['app/root-view.test.tsx', true],
    ['coffer/box-test-kit.test-support.ts', true],
    ['/repo/src/pages/incident-form/incident-form.test-support.ts', true],
    ['/repo/src/pages/incident-form/incident-form-test-support.ts', false],
    ['coffer/box.ts', false],
    ['services/testing-mode.ts', false],
  ])('%s is test code: %s', (path, expected) => {
    expect(isTestCode(path)).toBe(expected);
  });

  it('finds test modules in the chunks of a bundle, by module id', () => {
    // The suffix is matched without the `?x` query, yet the id is returned with it. The asset has
    // no module ids and is passed over.
    const bundle = {
      'index.js': {
        type: 'chunk',
        moduleIds: ['/repo/src/app/main.tsx', '/repo/src/coffer/kit.test-support.ts?x'],
      },
      'index.css': { type: 'asset' },
    };
    expect(testModulesIn(bundle)).toEqual(['/repo/src/coffer/kit.test-support.ts?x']);
  });

  it('fails the build that bundles test code and passes a clean one', () => {
    const plugin = rejectTestCode();
    // The plugin reports through `this.error`, so the hook is called on a context whose `error`
    // throws.
    const context = {
      error(message: string): never {
        throw new Error(message);
      },
    };
    const clean = { 'index.js': { type: 'chunk', moduleIds: ['/repo/src/app/main.tsx'] } };
    expect(() => plugin.generateBundle.call(context, {}, clean)).not.toThrow();
    const dirty = { 'index.js': { type: 'chunk', moduleIds: ['/repo/src/a.test-support.ts'] } };
    expect(() => plugin.generateBundle.call(context, {}, dirty)).toThrow(
      'test code in the production bundle',
    );
  });
});
