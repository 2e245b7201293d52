import { WrappedError } from './wrapped-error';

/** The device has no network connection; synchronisation reads it as "nothing new". */
export class DisconnectedError extends WrappedError {
  static override readonly typeName: string = 'DisconnectedError';
}
