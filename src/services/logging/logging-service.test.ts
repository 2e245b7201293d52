/*
 * Checks the logging service together with a real jotter over an in-memory store, under a fixed
 * clock, so that texts, masks, timestamps and file names can be compared exactly. Each test builds
 * its own service through setup, writes entries, and then reads the stored records back once the
 * jotter is idle. The upload tests replace the server with small uploaders that record, refuse or
 * write new entries. The last group covers how the class and method of an entry are found from a
 * stack trace.
 */
import { MemoryLogStore } from '../../platform/memory/memory-log-store';
import type { Clock } from '../../platform/clock';
import { Result } from '../../utils/result';
import { dataLogBitmask } from './data-log-type';
import { callerMember, Jotter, splitMember } from './jotter';
import { logFromJson } from './log-record';
import { LoggingService, type LogUploader } from './logging-service';
import { MAX_LOG_CHUNK_BYTES } from './log-chunks';

// 7 March 2024 14:05:09.123 in Chicago (CST, UTC−6).
const clock: Clock = { nowMillis: () => 1709841909123, nowMicros: () => 1709841909123456n };

/**
 * Each call gives a fresh store, so no test sees the entries of another. The lines array collects
 * the text lines the jotter prints beside its store writes.
 */
function setup(options: { userName?: string; uploader?: LogUploader } = {}) {
  const store = new MemoryLogStore();
  const lines: string[] = [];
  const jotter = new Jotter(store, clock, (line) => lines.push(line));
  const service = new LoggingService({
    jotter,
    clock,
    currentUserName: () => options.userName ?? null,
    uploader: () => options.uploader ?? null,
    // The pause before an upload resolves at once, so the tests don't wait the second that
    // syncLogs asks for.
    delay: async () => {},
  });
  // Entry methods return before their store write is done; reading without whenIdle could miss the
  // newest records.
  const stored = async () => {
    await jotter.whenIdle();
    return (await store.getAll()).map((record) => record.value);
  };
  return { store, jotter, service, lines, stored };
}

// The masks are sums of type bits: DEFAULT adds 0, ERRORS 1, UA 2 and COMMUNICATION 4. A missing
// message shows as "null", and an entry without leading parts starts with the space that separates
// parts from message, hence ' All logs deleted'.
describe('log entries', () => {
  it.each([
    [
      'funcStart with parameters',
      (s: LoggingService) => s.funcStart({ parameters: [5, 'abc'] }),
      'FunctionStart,5,abc null',
      0,
    ],
    ['funcStart without parameters', (s: LoggingService) => s.funcStart(), 'FunctionStart, null', 0],
    ['funcEnd of nothing', (s: LoggingService) => s.funcEnd(null), 'FunctionEnd, null', 0],
    ['funcEndVoid', (s: LoggingService) => s.funcEndVoid(), 'FunctionEndVoid null', 0],
    ['info', (s: LoggingService) => s.info('All logs deleted'), ' All logs deleted', 0],
    ['error with a map', (s: LoggingService) => s.error({ a: 1 }), ' {"a":1}', 1],
    [
      'download start',
      (s: LoggingService) => s.funcStart({ dataLogTypes: ['COMMUNICATION'] }),
      'FunctionStart, null',
      4,
    ],
    [
      'user action',
      (s: LoggingService) =>
        s.userAction('changed with new value: 45', 'Charge Form', { controlLabel: 'Posted Speed*' }),
      '[Charge Form] `Posted Speed` changed with new value: 45',
      2,
    ],
    [
      'user action without label',
      (s: LoggingService) => s.userAction('clicked', 'Home'),
      '[Home]  clicked',
      2,
    ],
    ['navigation', (s: LoggingService) => s.navigate('/home'), 'navigate to [/home]', 2],
  ])('%s', async (_name, act, text, mask) => {
    const { service, stored } = setup();
    act(service);
    const [record] = await stored();
    expect(record?.Text).toBe(text);
    expect(record?.LogBitmask).toBe(mask);
  });

  // funcStart hands no user name to the jotter while warning does, so the first record has null
  // there and the second 'jdoe'.
  it('writes the record JSON with its keys in order and the officer only where due', async () => {
    const { service, stored, lines } = setup({ userName: 'jdoe' });
    service.funcStart({ parameters: [1] });
    service.warning('careful');
    const [start, warning] = await stored();
    expect(Object.keys(start ?? {})).toEqual([
      'ClassName',
      'MethodName',
      'UserName',
      'Text',
      'Timestamp',
      'TimeInMillis',
      'Exception',
      'LogBitmask',
      'LogLevel',
      'Stacktrace',
    ]);
    // Exception and Stacktrace are the text 'null' here, not a JSON null, unlike UserName.
    expect(start).toMatchObject({
      UserName: null,
      Exception: 'null',
      Stacktrace: 'null',
      LogLevel: 'Info',
      Timestamp: '07 March 2024 02:05:09 PM',
      TimeInMillis: 1709841909123,
    });
    expect(warning).toMatchObject({ UserName: 'jdoe', LogLevel: 'Warning' });
    // The printed line holds, each in braces, the caller, text, level, timestamp, bitmask and
    // milliseconds. The caller is left open because it depends on the stack of the test run.
    expect(lines[0]).toMatch(
      /^\{.*\} \{FunctionStart,1 null\} \{LogLevel\.Info\} \{07 March 2024 02:05:09 PM\} \{0\} \{1709841909123\}\n$/,
    );
  });

  // The counter stays at 0 because funcStart and funcEnd compare the level before they turn any
  // value into text.
  it('does not even format the parameters of an entry the store would drop', () => {
    const { service } = setup();
    let formatted = 0;
    const costly = {
      toJson() {
        formatted += 1;
        return {};
      },
    };
    service.funcStart({ parameters: [costly], logLevel: 'Debug' });
    service.funcEnd(costly, { logLevel: 'Debug' });
    expect(formatted).toBe(0);
  });

  // Of the four calls only fatal reaches the store, and the dropped ones print no line either. Its
  // mask is 1, the ERRORS bit.
  it('drops debug and trace entries and keeps info and above', async () => {
    const { service, stored, lines } = setup();
    service.debug('d');
    service.verbose('v');
    service.funcStart({ logLevel: 'Debug' });
    service.fatal('f');
    const records = await stored();
    expect(records.map((r) => r.LogLevel)).toEqual(['Fatal']);
    expect(records[0]?.LogBitmask).toBe(1);
    expect(lines).toHaveLength(1);
  });

  it('masks secrets, personal identifiers and image bodies in logged maps', async () => {
    const { service, stored } = setup();
    // The 11 characters repeated 40 times make 440, so the log should hold "<440 base64
    // characters>" in place of the image.
    const image = 'iVBORw0KGgo'.repeat(40);
    service.info({
      UserName: 'jdoe',
      Password: 'hunter2',
      Cookie: '.quillet.auth=abc',
      DateOfBirth: '1990-01-01',
      Ssn: '123-45-6789',
      DlNumber: 'D123',
      Signature: image,
    });
    const [record] = await stored();
    const text = String(record?.Text);
    for (const secret of ['hunter2', 'abc', '1990-01-01', '123-45-6789', 'D123', image])
      expect(text).not.toContain(secret);
    // The user name isn't masked, which shows that masking goes by field and doesn't blank the
    // whole map.
    expect(text).toContain('"UserName":"jdoe"');
    expect(text).toContain(`<${image.length} base64 characters>`);
  });

  it('reads records back strictly by level name', () => {
    expect(logFromJson({ LogLevel: 'Warning' }).logLevel).toBe('Warning');
    expect(() => logFromJson({ LogLevel: 'warning' })).toThrow(/unknown level/);
  });

  // DEFAULT comes first and a repeated type is kept once. ERRORS and COMMUNICATION give 1 + 4 = 5.
  // Without a signed-in user the name falls back to 'Officer'.
  it('gives the data-log types and their mask', () => {
    const { service } = setup();
    expect(service.getAllTypes(['COMMUNICATION', 'DEFAULT', 'COMMUNICATION'])).toEqual([
      'DEFAULT',
      'COMMUNICATION',
    ]);
    expect(dataLogBitmask(['ERRORS', 'COMMUNICATION'])).toBe(5);
    expect(service.userName).toBe('Officer');
  });
});

describe('log upload', () => {
  // Each record's JSON line is made 1 KiB long (give or take) by its text.
  async function fill(service: LoggingService, jotter: Jotter, count: number, textLength: number) {
    for (let i = 0; i < count; i += 1) service.info('x'.repeat(textLength));
    await jotter.whenIdle();
  }

  // The refuse callback gets the zero-based number of the upload, counted over all syncLogs calls
  // that share this uploader. A refused chunk is recorded in sent as well.
  function recordingUploader(refuse: (index: number) => boolean = () => false) {
    const sent: { fileName: string; bytes: number; lines: number }[] = [];
    const uploader: LogUploader = {
      async syncClientLogs(fileName, base64) {
        const index = sent.length;
        // atob gives one character per byte, so the text length is the byte count. Every line ends
        // in a newline, which leaves one empty piece after the split; the 1 is taken off for it.
        const text = atob(base64);
        sent.push({ fileName, bytes: text.length, lines: text.split('\n').length - 1 });
        return refuse(index) ? new Result({ error: 'refused' }) : new Result({ value: true });
      },
    };
    return { uploader, sent };
  }

  // Measures a whole stored line, JSON plus newline, for a given text length, so the next test
  // needn't know how long the other fields are. The text is ASCII, so characters equal bytes.
  async function lineLength(textLength: number) {
    const { service, jotter, stored } = setup();
    await fill(service, jotter, 1, textLength);
    const [record] = await stored();
    return JSON.stringify(record).length + 1;
  }

  it('cuts chunks at exactly 102,400 bytes and starts a new one a byte later', async () => {
    const base = await lineLength(1000);
    // 100 lines of equal length that sum exactly to the limit.
    const perLine = MAX_LOG_CHUNK_BYTES / 100;
    // One more character of text makes the line one byte longer. 102,400 / 100 is 1,024 bytes per
    // line, so the text is stretched or shortened by 1,024 minus the measured length.
    const textLength = 1000 + (perLine - base);
    for (const [extra, chunks] of [
      [0, 1],
      [1, 2],
    ] as const) {
      const { uploader, sent } = recordingUploader();
      const { service, jotter, store } = setup({ uploader });
      await fill(service, jotter, 99, textLength);
      // Only the last record gets the extra byte. With it the total is 102,401, so that record
      // moves to a second chunk and the first keeps 99 × 1,024 = 101,376 bytes.
      await fill(service, jotter, 1, textLength + extra);
      const result = await service.syncLogs();
      expect(result.error).toBeUndefined();
      expect(sent).toHaveLength(chunks);
      expect(sent[0]?.bytes).toBe(chunks === 1 ? MAX_LOG_CHUNK_BYTES : MAX_LOG_CHUNK_BYTES - perLine);
      // The last six digits are the microseconds of the fixed clock, 123456.
      expect(sent[0]?.fileName).toBe('2024_03_07_14_05_09_123456.log');
      await jotter.whenIdle();
      expect(await store.getAll()).toEqual([]);
    }
  });

  it('keeps what a refused chunk and the chunks after it hold, and sends nothing twice when resumed', async () => {
    let refuseSecond = true;
    // The second upload is refused, and only until the flag is cleared; the callback reads the
    // flag at each call.
    const { uploader, sent } = recordingUploader((index) => refuseSecond && index === 1);
    const { service, jotter, store } = setup({ uploader });
    await fill(service, jotter, 250, 1000); // about three chunks
    const first = await service.syncLogs();
    expect(first.error).toBe('loggingService.errors.failedToSyncLogs');
    // Two uploads, not three: the loop stops at the refusal and leaves the third chunk unsent.
    expect(sent).toHaveLength(2);
    await jotter.whenIdle();
    const left = (await store.getAll()).length;
    expect(left).toBe(250 - sent[0]!.lines);

    refuseSecond = false;
    const second = await service.syncLogs();
    expect(second.value).toBe(true);
    // The refused chunk at index 1 is skipped in the sum, since its records are sent again in the
    // second run. A total of 250 shows that none is lost or doubled.
    const delivered = sent[0]!.lines + sent.slice(2).reduce((sum, chunk) => sum + chunk.lines, 0);
    expect(delivered).toBe(250);
  });

  it('keeps entries written while the upload runs', async () => {
    // The uploader needs the service and the service needs the uploader, so the variable is
    // assigned after setup. That works because it's read only when an upload runs.
    let service!: LoggingService;
    const uploader: LogUploader = {
      async syncClientLogs() {
        service.info('written during the upload');
        return new Result({ value: true });
      },
    };
    const ctx = setup({ uploader });
    service = ctx.service;
    service.info('before');
    await ctx.jotter.whenIdle();
    await service.syncLogs();
    const texts = (await ctx.stored()).map((r) => r.Text);
    expect(texts).toEqual([' written during the upload']);
  });

  // Without an uploader, syncLogs throws inside its own try block, so the reason ends up as an
  // error entry beside the record that couldn't be sent.
  it('fails clearly without an uploader and logs why', async () => {
    const { service, stored } = setup();
    service.info('a');
    const result = await service.syncLogs();
    expect(result.error).toBe('loggingService.errors.failedToSyncLogs');
    const texts = (await stored()).map((r) => r.Text);
    expect(texts).toContain(' Failed to sync logs');
  });
});

// The member is split at its dots: the first part is the class, the second the method, and a third
// is ignored. A lone name counts as the method, and a suffix such as $1 is cut off the class.
describe('caller of an entry', () => {
  it.each([
    ['ParameterService.sync', '', 'ParameterService', 'sync'],
    ['A.b.c', '', 'A', 'b'],
    ['main', '', '', 'main'],
    ['TempTicket$1.save', '', 'TempTicket', 'save'],
  ])('%s gives class and method', (member, _unused, className, methodName) => {
    expect(splitMember(member)).toEqual({ className, methodName });
  });

  // The class is declared here so that its name stands in the real stack trace, directly above the
  // logging frames.
  it('is the first frame outside the log code', () => {
    class ParameterService {
      sync(service: LoggingService) {
        service.info('x');
      }
    }
    const { service, stored } = setup();
    new ParameterService().sync(service);
    return stored().then(([record]) => {
      expect(record).toMatchObject({ ClassName: 'ParameterService', MethodName: 'sync' });
    });
  });

  it('skips the log code also under a name the bundler gave it to tell it apart', () => {
    // The trace is written by hand because a test run has no bundled names. The two suffixed log
    // frames must be passed over before WebApiService.run is taken.
    const stack = [
      'Error',
      '    at Jotter$2.write (https://app.example/assets/index.js:1:10)',
      '    at LoggingService$1.funcStart (https://app.example/assets/index.js:1:20)',
      '    at WebApiService.run (https://app.example/assets/index.js:1:30)',
    ].join('\n');
    expect(callerMember(stack)).toBe('WebApiService.run');
  });
});
