import { translate, translateFormat } from '../../utils/translation';

/** The sign-in ended without an error but without an officer (a wrong password offline). */
export class InvalidUserIdPassword extends Error {
  override readonly name = 'InvalidUserIdPassword';

  constructor() {
    super(translate('utils.errors.invalidUserIdPassword'));
  }

  override toString(): string {
    return this.message;
  }
}

/** Offline sign-in found no stored officer with the typed user name. */
export class NoLocalUserError extends Error {
  override readonly name = 'NoLocalUserError';

  constructor(readonly userName: string) {
    super(translateFormat('utils.errors.noLocalUserError', [userName]));
  }

  override toString(): string {
    return this.message;
  }
}

/** Offline sign-in while the configuration forbids it. */
export class DisconnectedLoginProhibited extends Error {
  override readonly name = 'DisconnectedLoginProhibited';

  constructor() {
    super(translate('utils.errors.disconnectedLoginProhibited'));
  }

  override toString(): string {
    return this.message;
  }
}
