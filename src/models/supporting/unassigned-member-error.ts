/** A record member that has no value yet was read. */
export class UnassignedMemberError extends Error {
  override readonly name = 'UnassignedMemberError';

  constructor(
    readonly typeName: string,
    readonly member: string,
  ) {
    super(`Field '${member}' of ${typeName} has not been initialized.`);
  }
}
