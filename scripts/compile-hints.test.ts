import { ALL_FUNCTIONS_CALLED_ON_LOAD, markCompiledWhole } from './compile-hints';

function bundle() {
  return {
    'assets/form-routes-a1.js': {
      type: 'chunk' as const,
      name: 'form-routes',
      fileName: 'assets/form-routes-a1.js',
      code: 'export const a=1;',
      map: { mappings: 'AAAA' },
    },
    'assets/form-routes-a1.js.map': {
      type: 'asset' as const,
      fileName: 'assets/form-routes-a1.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }),
    },
    'assets/home-b2.js': { type: 'chunk' as const, name: 'home', fileName: 'assets/home-b2.js', code: 'x' },
  };
}

describe('chunks compiled whole', () => {
  it('lead the named chunks with the marker on a line of its own and shift their maps by that line; others stay', () => {
    const output = bundle();
    expect(markCompiledWhole(output, ['form-routes'])).toEqual(['form-routes']);
    expect(output['assets/form-routes-a1.js'].code).toBe(
      `${ALL_FUNCTIONS_CALLED_ON_LOAD}\nexport const a=1;`,
    );
    expect(output['assets/form-routes-a1.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(output['assets/form-routes-a1.js.map'].source).mappings).toBe(';AAAA,CAAC');
    expect(output['assets/home-b2.js'].code).toBe('x');
  });

  it('fail the build when a named chunk is not in it', () => {
    expect(() => markCompiledWhole(bundle(), ['form-routes', 'form-saving'])).toThrow(
      'No chunk to compile whole is named form-saving',
    );
  });
});
