/*
 * Checks how failures travel as values: what Result keeps and prints, when fromError unwraps an
 * error and when it keeps the wrapper, and which text WrappedError and its subclasses show. The
 * Result tests run with a fake translator, so texts that pass through translation can be compared
 * exactly. Later groups look at the error classes by themselves.
 */
import { ApiResponseError } from '../errors/api-response-error';
import { DisconnectedError } from '../errors/disconnected-error';
import { DotNetException } from '../errors/dot-net-exceptions/dot-net-exception';
import { WrappedError } from '../errors/wrapped-error';
import { Result } from './result';
import { setTranslator, translate } from './translation';
import { LowTicketsWarning } from './warning-info';

describe('Result', () => {
  beforeEach(() =>
    setTranslator({
      // The fake echoes the key in angle brackets, with any arguments after a colon, so an
      // expected text proves which key was asked for and does not depend on a language.
      translate: (key) => `<${key}>`,
      translateFormat: (key, args) => `<${key}:${args.join(',')}>`,
    }),
  );
  // The translator is shared state, so it is cleared after each test.
  afterEach(() => setTranslator(null));

  it('is empty text and null members when nothing is given', () => {
    const result = new Result<number>();
    expect([result.errorString, result.warningString]).toEqual(['', '']);
    expect(result.isFailure).toBe(false);
    // Members that are undefined print as null in the text form.
    expect(String(result)).toBe('Result(value: null, error: null, warning: null, qlCode: null)');
  });

  it('shows a text error unchanged and a warning through its translation', () => {
    expect(new Result({ error: 'Bad badge number' }).errorString).toBe('Bad badge number');
    const low = new Result({ value: [1, 2, 3], warning: new LowTicketsWarning(3) });
    expect(low.isFailure).toBe(false);
    expect(low.warningString).toBe('<utils.warnings.lowTicketsWarning:3>');
    expect(String(low)).toBe(
      'Result(value: 1,2,3, error: null, warning: <utils.warnings.lowTicketsWarning:3>, qlCode: null)',
    );
  });

  it('unwraps a wrapper around an inner error, with its trace and the given code', () => {
    const inner = new Error('socket closed');
    // The code 2 comes from the second parameter; the wrapper supplies only the inner error and
    // its trace.
    const result = Result.fromError<string>(new WrappedError({ error: inner, stackTrace: 'S' }), 2);
    expect(result.error).toBe(inner);
    expect(result.stackTrace).toBe('S');
    expect(result.qlCode).toBe(2);
    expect(result.value).toBeUndefined();
  });

  // A Result can itself be passed to fromError, as it has an error and a trace. Its code 7 is
  // dropped too, because only the second parameter sets the new code.
  it('copies error and trace of another failed result, not its value or warning', () => {
    const other = new Result({
      value: 5,
      error: 'x',
      stackTrace: 'T',
      warning: new LowTicketsWarning(1),
      qlCode: 7,
    });
    const result = Result.fromError<string>(other);
    expect([result.error, result.stackTrace, result.value, result.warning, result.qlCode]).toEqual([
      'x',
      'T',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The rows hold functions because a table is evaluated while tests are collected, before
  // beforeEach installs the fake translator. Calling them inside the test builds each error with
  // the translator in place.
  it.each([
    [
      'a disconnection',
      () => new DisconnectedError({ message: 'Device is not connected' }),
      'Device is not connected',
    ],
    [
      'an error answer without exception record',
      () => ApiResponseError.fromResultCode(100, null, translate),
      '<qlCode.100>',
    ],
    [
      'an answer of the wrong type',
      () => ApiResponseError.unexpectedType('Court'),
      'Unexpected response type Court',
    ],
    ['a bare wrapper', () => new WrappedError(), 'WrappedError'],
  ])('keeps %s without inner error as the error itself', (_name, makeWrapper, text) => {
    const wrapper = makeWrapper();
    const result = Result.fromError<number>(wrapper);
    expect(result.isFailure).toBe(true);
    // With no inner error, copying the error member would leave nothing set and turn the failure
    // into a success, so the wrapper itself must become the error.
    expect(result.error).toBe(wrapper);
    expect(result.errorString).toBe(text);
  });

  it('carries the mirrored exception of an error answer as its inner error', () => {
    const record = { ClassName: 'System.Data.SqlClient.SqlException', Message: 'deadlock' };
    const error = ApiResponseError.fromResultCode(104, DotNetException.fromJson(record), translate);
    expect(error.toString()).toBe('<qlCode.104>');
    expect((error.error as DotNetException).json).toBe(record);
    // Here the answer does carry an exception, so fromError passes that on and leaves the wrapper
    // behind.
    expect(Result.fromError(error).error).toBe(error.error);
  });
});

describe('WrappedError text', () => {
  // The order is message, then inner error, then class name. The first row shows that an empty
  // message still counts as given.
  it.each([
    ['an empty message wins over the inner error', new WrappedError({ message: '', error: 'inner' }), ''],
    ['the message', new WrappedError({ message: 'Upload failed', error: 'inner' }), 'Upload failed'],
    ['the inner text without message', new WrappedError({ error: 'inner text' }), 'inner text'],
    ['the class name of a bare wrapper', new WrappedError(), 'WrappedError'],
    ['the subclass name of a bare disconnection', new DisconnectedError(), 'DisconnectedError'],
  ])('is %s', (_name, error, text) => {
    expect(error.toString()).toBe(text);
  });

  it('is an Error and keeps the inner trace, not its own', () => {
    const error = new DisconnectedError({ error: 'x', stackTrace: 'inner trace' });
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(WrappedError);
    // stackTrace holds the trace handed in, which belongs to the inner failure; the wrapper's own
    // trace is the usual stack of an Error.
    expect(error.stackTrace).toBe('inner trace');
    expect(error.name).toBe('DisconnectedError');
  });
});

describe('ApiResponseError', () => {
  it('is never made for the success code 0', () => {
    expect(() => ApiResponseError.fromResultCode(0, null, translate)).toThrow('result code of 0');
  });
});
