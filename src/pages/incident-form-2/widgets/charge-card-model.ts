/*
 * Turns one ticket into the plain values a card view draws: texts, flags, speeds and a colour
 * role. The static lookup hands out one cached model per ticket, and its FieldDrawing takes the
 * private draw method as the way to make a snapshot. What differs between customers, the flag line
 * and the speed data, comes from the form's customerSpecific object. Taps and menu choices come
 * back through the model, which logs them before it runs the view's callbacks.
 */
import type { Ticket } from '../../../models/ticket';
import { CHARGES_FORM_BUILDER_ID } from '../builder-ids';
import { FieldDrawing } from '../../form-kit/field-drawing';
import type { IncidentFormX2 } from '../incident-form-x2';

export const CHARGE_CARD_PAGE = 'Charge Card';

/** The colour role of a card's title. */
export type ChargeCardHeader = 'warning' | 'locked' | 'default' | 'error';

export interface ChargeCardSpeeds {
  readonly posted: string;
  readonly postedMissing: boolean;
  readonly secondLabel: string;
  readonly second: string;
  readonly secondMissing: boolean;
}

export interface ChargeCardSnapshot {
  readonly key: number;
  readonly title: string;
  readonly complete: boolean;
  readonly locked: boolean;
  readonly header: ChargeCardHeader;
  readonly cardText: string;
  readonly speeds: ChargeCardSpeeds | null;
}

/** A number as text; none is the empty text. */
export function intStr(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Weak keys let a model go once nothing else holds its ticket.
 */
const cards = new WeakMap<Ticket, ChargeCardModel>();

/** One charge on the charges tab; drawn once per redraw of the charge list. */
export class ChargeCardModel {
  readonly drawing: FieldDrawing<ChargeCardSnapshot>;

  private constructor(
    readonly form: IncidentFormX2,
    readonly ticket: Ticket,
  ) {
    this.drawing = new FieldDrawing(form, CHARGES_FORM_BUILDER_ID, () => this.draw());
  }

  /** The one model of a charge, so a redraw reads the charge once however often the view renders. */
  static of(form: IncidentFormX2, ticket: Ticket): ChargeCardModel {
    let card = cards.get(ticket);
    // A ticket met under another form gets a new model that replaces the old entry, because lock
    // state, texts and logging are all read from the form the model holds.
    if (card === undefined || card.form !== form) {
      card = new ChargeCardModel(form, ticket);
      cards.set(ticket, card);
    }
    return card;
  }

  private draw(): ChargeCardSnapshot {
    const { form, ticket } = this;
    form.services.log().navigate(CHARGE_CARD_PAGE);
    const strategy = form.customerSpecific;
    const ordinance = ticket.ordinance;
    let complete = true;
    let speeds: ChargeCardSpeeds | null = null;
    if (ordinance?.isSpeeding === true) {
      const [bothSet, postedMissing, secondMissing, secondLabel, second] =
        strategy.getCardSpeedingData(ticket);
      // Only a speeding charge can be incomplete; for any other, complete stays true and speeds
      // stays null.
      complete = bothSet;
      speeds = { posted: intStr(ticket.postedSpeed), postedMissing, secondLabel, second, secondMissing };
    }
    const locked = form.opening.isLockedDown;
    // The first match wins: missing speeds outrank a warning, and a warning outranks the lock. A
    // locked warning with both speeds set is therefore 'warning', not 'locked'.
    const header: ChargeCardHeader = !complete
      ? 'error'
      : ticket.isWarning === true
        ? 'warning'
        : locked
          ? 'locked'
          : 'default';
    return {
      key: this.drawing.key,
      title: `${ordinance?.nameEn ?? ''} ${ordinance?.descriptionEn ?? ''}`,
      complete,
      locked,
      header,
      cardText: strategy.getCardText(ticket),
      speeds,
    };
  }

  /** A tap on the card edits the charge, unless the form is locked. */
  tapped(onEdit: () => void): void {
    if (this.form.opening.isLockedDown) return;
    this.form.services.log().userAction('clicked edit', CHARGE_CARD_PAGE);
    onEdit();
  }

  /**
   * Does not look at the lock itself, unlike tapped; it relies on the view disabling the menu
   * button while the card is locked.
   */
  menuChosen(entry: 'Edit' | 'Remove', onEdit: () => void, onRemove: () => void): void {
    const log = this.form.services.log();
    log.userAction('clicked charge options', CHARGE_CARD_PAGE);
    log.userAction(`clicked "${entry}" option`, CHARGE_CARD_PAGE);
    if (entry === 'Edit') onEdit();
    else onRemove();
  }
}
