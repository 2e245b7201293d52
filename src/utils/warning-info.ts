import { translateFormat } from './translation';

/** A condition the user should know about although the operation succeeded. */
export abstract class WarningInfo {
  abstract toString(): string;
}

/** Fewer citation numbers left than the configured threshold. */
export class LowTicketsWarning extends WarningInfo {
  constructor(readonly remainingTickets: number) {
    super();
  }

  override toString(): string {
    return translateFormat('utils.warnings.lowTicketsWarning', [String(this.remainingTickets)]);
  }
}
