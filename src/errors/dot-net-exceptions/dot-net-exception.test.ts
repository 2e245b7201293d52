/*
 * Checks how a server exception record is matched to a mirror class: by the last segment of its
 * class name, in exact case, with a plain DotNetException for whatever is not found. Importing
 * from dot-net-exception also installs the lookup that fromJson needs. The instanceof checks
 * matter as much as the names, because callers can catch a whole family through a base class.
 */
import { DotNetException, getExceptionBuilders } from './dot-net-exception';
import type { MirrorClass } from './dot-net-exception-base';
import { ArgumentException, FormatException, SystemException } from './mscorlib-system';
import { CultureNotFoundException } from './mscorlib-system-globalization';
import { FileNotFoundException, IOException } from './mscorlib-system-io';
import { SqlException } from './mscorlib-system-data';
import { JsonException, JsonReaderException } from './newtonsoft-json';
import { DbException } from './system-data';
import { ExternalException } from './mscorlib-system-runtime-interop-services';
import { UriFormatException } from './system-net';

describe('DotNetException.fromJson', () => {
  // Each row holds the class name sent, the expected type name, the bases the instance must have
  // and those it must not have. "System.IO." ends in a dot, so its last segment is empty and
  // matches nothing; "system.io.ioexception" fails on case alone.
  it.each<[string | undefined, string, MirrorClass[], MirrorClass[]]>([
    ['System.IO.FileNotFoundException', 'FileNotFoundException', [IOException, SystemException], []],
    ['FileNotFoundException', 'FileNotFoundException', [IOException, SystemException], []],
    ['Newtonsoft.Json.JsonReaderException', 'JsonReaderException', [JsonException], [SystemException]],
    [
      'System.Data.SqlClient.SqlException',
      'SqlException',
      [DbException, ExternalException, SystemException],
      [],
    ],
    ['System.Globalization.CultureNotFoundException', 'CultureNotFoundException', [ArgumentException], []],
    ['System.UriFormatException', 'UriFormatException', [FormatException, SystemException], []],
    ['System.Security.SecurityException', 'DotNetException', [], [SystemException]],
    ['System.IO.', 'DotNetException', [], [SystemException]],
    ['system.io.ioexception', 'DotNetException', [], [IOException]],
    [undefined, 'DotNetException', [], [SystemException]],
  ])('maps %j to %s', (className, typeName, bases, notBases) => {
    // Without a class name the key is left out altogether, which differs from sending null; null
    // has its own check below.
    const record = className === undefined ? { Message: 'm' } : { ClassName: className, Message: 'm' };
    const exception = DotNetException.fromJson(record);
    expect(exception.typeName).toBe(typeName);
    expect(exception).toBeInstanceOf(DotNetException);
    // toBe compares identity: the instance keeps the very record it was given, not a copy.
    expect(exception.json).toBe(record);
    for (const base of bases) expect(exception).toBeInstanceOf(base);
    for (const base of notBases) expect(exception).not.toBeInstanceOf(base);
  });

  // toBeInstanceOf also accepts subclasses, so the first check makes sure that an IOException
  // record does not become the narrower FileNotFoundException.
  it('gives the exact class, not merely a base', () => {
    expect(DotNetException.fromJson({ ClassName: 'System.IO.IOException' })).not.toBeInstanceOf(
      FileNotFoundException,
    );
    expect(DotNetException.fromJson({ ClassName: 'SqlException' })).toBeInstanceOf(SqlException);
    expect(DotNetException.fromJson({ ClassName: 'UriFormatException' })).toBeInstanceOf(UriFormatException);
    expect(DotNetException.fromJson({ ClassName: 'CultureNotFoundException' })).toBeInstanceOf(
      CultureNotFoundException,
    );
  });

  // A number is refused rather than treated as unknown, while null falls back to the plain class.
  it('fails on a class name that is not a text, and reads null as absent', () => {
    expect(() => DotNetException.fromJson({ ClassName: 12 })).toThrow(TypeError);
    expect(DotNetException.fromJson({ ClassName: null }).typeName).toBe('DotNetException');
  });

  // The count is 52 from mscorlib-system plus 20 from the other namespaces. Two classes sharing a
  // name would collapse into one entry and lower it, so adding a mirror class means raising this
  // number.
  it('knows 72 mirror classes by name, each under its own name', () => {
    const builders = getExceptionBuilders();
    expect(builders.size).toBe(72);
    for (const [name, build] of builders) expect(build({}).typeName).toBe(name);
    expect(JsonReaderException.typeName).toBe('JsonReaderException');
  });
});
