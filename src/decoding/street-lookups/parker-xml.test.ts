import { StreetLookupFormatError, xmlToParker } from './parker-xml';

const nested = (depth: number) => `${'<a>'.repeat(depth)}x${'</a>'.repeat(depth)}`;
const entities = (count: number) =>
  `<!DOCTYPE r [${Array.from({ length: count }, (_, i) => `<!ENTITY e${i} "v">`).join('')}]><r>${Array.from(
    { length: count },
    (_, i) => `&e${i};`,
  ).join('')}</r>`;

describe('xmlToParker', () => {
  it('reads elements in the Parker convention', () => {
    expect(xmlToParker('<Streets><Street>Brindle Way</Street><Street/></Streets>')).toEqual({
      Streets: { Street: ['Brindle Way', null] },
    });
  });

  it.each([
    ['an external entity', '<!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><r>&x;</r>'],
    ['an element named __proto__', '<r><__proto__>1</__proto__></r>'],
    ['an element named constructor', '<r><constructor>1</constructor></r>'],
    ['nesting too deep', nested(3000)],
    ['too many entities', entities(1500)],
    ['mismatched tags', '<r><s></r>'],
    ['nothing at all', '  \n '],
  ])('refuses %s with the format error', (_what, xml) => {
    expect(() => xmlToParker(xml)).toThrow(StreetLookupFormatError);
  });
});
