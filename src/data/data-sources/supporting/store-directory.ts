/**
 * The record-store directory of a customer: its name and environment joined by "_". Both come from a
 * scanned onboarding code, so a name that could leave the documents directory or name another
 * directory is refused.
 */
export function storeDirectoryName(name: string, environment: string): string {
  for (const [label, part] of [
    ['name', name],
    ['environment', environment],
  ] as const) {
    if (part.length === 0) throw new Error(`The customer ${label} is empty`);
    if (/[/\\\0]/.test(part) || part === '.' || part === '..') {
      throw new Error(`The customer ${label} cannot name a directory: ${JSON.stringify(part)}`);
    }
  }
  return `${name}_${environment}`;
}
