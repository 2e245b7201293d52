/** Raised when a member that only an open form has is read before any form was opened. */
export class FormNotOpenError extends Error {
  override readonly name = 'FormNotOpenError';

  constructor(controller: string, member: string) {
    super(`${controller}.${member} is read before a form was opened`);
  }
}
