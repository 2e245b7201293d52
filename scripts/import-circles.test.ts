/*
 * Runs the circle search on small hand-written graphs, each an adjacency table turned into the Map
 * the search walks, then checks the filter that drops circles lying within a known set.
 */
import { findCircles, newCircles } from './import-circles';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import circles', () => {
  it.each([
    ['a line of imports', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['a circle of three beside a leaf', { a: ['b'], b: ['c', 'd'], c: ['a'], d: [] }, [['a', 'b', 'c']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('finds %s', (_name, edges, expected) => {
    expect(findCircles(graphOf(edges))).toEqual(expected);
  });

  it('follows a long chain without running out of stack', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20_000; i += 1) edges[`m${i}`] = [`m${i + 1}`];
    // Closes the chain into one circle: m0 to m20000 stay on the search's own stack until this
    // last edge is followed, then leave it as one group.
    edges.m20000 = ['m0'];
    expect(findCircles(graphOf(edges))[0]).toHaveLength(20_001);
  });

  it('tolerates a known circle and what is left of it, nothing else', () => {
    const known = [['a', 'b', 'c']];
    expect(newCircles([['a', 'b', 'c']], known)).toEqual([]);
    expect(newCircles([['a', 'b']], known)).toEqual([]);
    // Sharing a with the known set is not enough: d lies outside it.
    expect(newCircles([['a', 'd']], known)).toEqual([['a', 'd']]);
  });
});
