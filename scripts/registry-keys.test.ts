/*
 * Feeds short source texts to the key search and its results to the grouping by name, so both are
 * checked without reading a file.
 */
import { duplicateKeys, keyDeclarations } from './registry-keys';

describe('registry key declarations', () => {
  it.each([
    ["static readonly typeKey = typeKey<Counter>('Counter');", ['Counter']],
    ["export const K = typeKey<Map<string, Array<number>>>(\n  'Deep',\n);", ['Deep']],
    ['const K = typeKey("Double");', ['Double']],
    ["/* typeKey<X>('InComment') */ const a = 1;", []],
    ['export function typeKey<T>(name: string): TypeKey<T> {', []],
    ['export const K: TypeKey<Narrow> = Service.typeKey;', []],
  ])('reads %s', (source, names) => {
    // The name is found behind nested type arguments and a line break, while a commented call or a
    // declaration of the function gives none.
    expect(keyDeclarations('a.ts', source).map((d) => d.name)).toEqual(names);
  });

  it('names each key declared twice with every place', () => {
    const declarations = [
      ...keyDeclarations('a.ts', "typeKey<A>('Service');\ntypeKey<B>('Other');"),
      ...keyDeclarations('b.ts', "\n\ntypeKey<C>('Service');"),
    ];
    expect([...duplicateKeys(declarations)]).toEqual([
      [
        'Service',
        [
          { name: 'Service', file: 'a.ts', line: 1 },
          { name: 'Service', file: 'b.ts', line: 3 },
        ],
      ],
    ]);
  });
});
