/*
 * Checks the build's unpacking against the installed package itself, so a package update that
 * changes the tables or the unpacking code shows here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decompressJson } from '@pdf-lib/standard-fonts/es/utils.js';
import { describe, expect, it } from 'vitest';
import { UNPACKING, unpackedStandardFonts } from './unpacked-standard-fonts';

const PACKAGE = join(import.meta.dirname, '..', 'node_modules', '@pdf-lib', 'standard-fonts', 'es');
const TABLES = readdirSync(PACKAGE).filter((name) => name.endsWith('.compressed.json'));

describe('the standard fonts unpacked by the build', () => {
  const plugin = unpackedStandardFonts();

  it.each(TABLES)('loads %s as the text the package would unpack', (name) => {
    const path = join(PACKAGE, name);
    const loaded = plugin.load(path);
    expect(loaded).not.toBeNull();
    // The loaded text is a JSON string literal, so one parse gives the unpacked table, compared
    // with what the package's own function makes of the same file.
    expect(JSON.parse(loaded ?? '')).toBe(decompressJson(JSON.parse(readFileSync(path, 'utf8'))));
  });

  it("hands the tables through the package's unpacking function, and leaves other modules alone", () => {
    const utils = join(PACKAGE, 'utils.js');
    const code = readFileSync(utils, 'utf8');
    // The replacement matches this text exactly; a difference in spacing alone would make the
    // transform throw.
    expect(code).toContain(UNPACKING);
    const changed = plugin.transform(code, utils)?.code ?? '';
    expect(changed).not.toContain(UNPACKING);
    expect(changed).toContain('return json;');
    expect(plugin.transform(code, join(PACKAGE, 'Font.js'))).toBeNull();
    // This path leads to a sibling package, so `load` returns null before reading a file.
    expect(plugin.load(join(PACKAGE, '..', '..', 'upng', 'UPNG.js'))).toBeNull();
  });

  it('fails the build when the package no longer unpacks as it did', () => {
    expect(() => plugin.transform('export var decompressJson = 1;', join(PACKAGE, 'utils.js'))).toThrow();
  });
});
