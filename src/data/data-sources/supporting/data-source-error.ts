import { WrappedError } from '../../../errors/wrapped-error';
import { type StackTrace, traceOf } from '../../../errors/error-info';
import { translate } from '../../../utils/translation';

/** The record store's error; keyed errors carry the translation of their key at the time they are made. */
export class DataSourceError extends WrappedError {
  static override readonly typeName: string = 'DataSourceError';

  /** An error with a translated key. */
  static keyed(key: string, error?: unknown, stackTrace?: StackTrace): DataSourceError {
    return new DataSourceError({ message: translate(key), error, stackTrace: stackTrace ?? traceOf(error) });
  }

  /** An error with a plain, untranslated message. */
  static plain(message: string): DataSourceError {
    return new DataSourceError({ message });
  }

  static alreadyInitialized(): DataSourceError {
    return DataSourceError.keyed('DataSourceAlreadyInitializedError');
  }

  static notInitialized(): DataSourceError {
    return DataSourceError.keyed('DataSourceNotInitializedError');
  }

  static unableToOpen(error: unknown): DataSourceError {
    return DataSourceError.keyed('CannotOpenDataSourceError', error);
  }

  static unableToInitialize(error: unknown): DataSourceError {
    return DataSourceError.keyed('CannotInitializeDataSourceError', error);
  }

  static unableToWrite(error: unknown): DataSourceError {
    return DataSourceError.keyed('DataSourceUnableToWriteError', error);
  }
}
