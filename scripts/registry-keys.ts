/**
 * Registry keys: every name passed to `typeKey` in production code is declared once, beside its
 * service. A second declaration would be an unchecked cast of the same registered object; code that
 * needs a narrower view assigns the service's key to a narrower `TypeKey` type, which the compiler checks.
 */

const DECLARATION = /\btypeKey\s*(?:<(?:[^<>]|<(?:[^<>]|<[^<>]*>)*>)*>)?\s*\(\s*(['"])([^'"]+)\1/g;

export interface KeyDeclaration {
  readonly name: string;
  readonly file: string;
  readonly line: number;
}

/** The key names declared in one module's text, with their lines. */
export function keyDeclarations(file: string, source: string): KeyDeclaration[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  return [...code.matchAll(DECLARATION)].map((match) => ({
    name: match[2] as string,
    file,
    line: code.slice(0, match.index).split('\n').length,
  }));
}

/** The names declared more than once, each with all its declarations. */
export function duplicateKeys(declarations: readonly KeyDeclaration[]): Map<string, KeyDeclaration[]> {
  const byName = new Map<string, KeyDeclaration[]>();
  for (const declaration of declarations) {
    byName.set(declaration.name, [...(byName.get(declaration.name) ?? []), declaration]);
  }
  return new Map([...byName].filter(([, found]) => found.length > 1));
}
