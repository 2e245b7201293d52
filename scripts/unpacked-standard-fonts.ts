import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

// pdf-lib's standard fonts ship their metrics and encodings deflated in base64, and unpack them on the
// page: the encodings as their module's code runs, each font's metrics when it is first used. On a
// slow phone each unpacking is a long task of the print's warm-up. The build unpacks them instead:
// the tables go into the bundle as the text the package's code would have unpacked, and its unpacking
// function hands that text through unchanged. The fonts print the same.

const PACKAGE_MODULE = /[\\/]node_modules[\\/]@pdf-lib[\\/]standard-fonts[\\/]es[\\/]([^\\/]+)$/;
const PACKED_TABLE = /\.compressed\.json$/;

/** The package's unpacking function as its ES build writes it. */
export const UNPACKING = [
  'export var decompressJson = function (compressedJson) {',
  '    return arrayToString(pako.inflate(decodeFromBase64(compressedJson)));',
  '};',
].join('\n');
const HANDED_THROUGH = ['export var decompressJson = function (json) {', '    return json;', '};'].join('\n');

/** The file name of a module of the package, or null for any other module. */
function packageFile(id: string): string | null {
  return PACKAGE_MODULE.exec(id.split('?')[0] ?? id)?.[1] ?? null;
}

/** A packed table's text unpacked as the package unpacks it (inflated, each byte one character). */
export function unpackedTable(packedJson: string): string {
  const packed = JSON.parse(packedJson) as string;
  return inflateSync(Buffer.from(packed, 'base64')).toString('latin1');
}

/** The build plugin: the packed tables loaded unpacked, the unpacking function handing them through. */
export function unpackedStandardFonts() {
  return {
    name: 'unpacked-standard-fonts',
    enforce: 'pre' as const,
    load(id: string): string | null {
      const file = packageFile(id);
      if (file === null || !PACKED_TABLE.test(file)) return null;
      return JSON.stringify(unpackedTable(readFileSync(id.split('?')[0] ?? id, 'utf8')));
    },
    transform(code: string, id: string): { code: string; map: null } | null {
      if (packageFile(id) !== 'utils.js') return null;
      if (!code.includes(UNPACKING))
        throw new Error('@pdf-lib/standard-fonts: its unpacking function is not the one the build replaces');
      // Line for line as before: the module's source map stays true.
      return { code: code.replace(UNPACKING, HANDED_THROUGH), map: null };
    },
  };
}
