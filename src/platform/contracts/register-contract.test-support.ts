import type { ContractCase } from './contract-case.test-support';

/** Registers a contract's cases as Vitest tests over fixtures made fresh for each case. */
export function registerContract<F>(
  title: string,
  cases: readonly ContractCase<F>[],
  makeFixture: () => Promise<F> | F,
  dispose?: (fixture: F) => Promise<void> | void,
): void {
  describe(title, () => {
    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
      const fixture = await makeFixture();
      try {
        await c.run(fixture);
      } finally {
        await dispose?.(fixture);
      }
    });
  });
}
