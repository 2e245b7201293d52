import type { PrintDefendant } from '../../print-records';
import { formatDateShort } from '../../svg-functions/datetime-functions';
import { defendantHeight, dlClass } from '../../svg-functions/defendant-functions';
import { emptyIfNullInt } from '../../svg-functions/general-functions';
import { field, label } from '../svg-elements';

/** The captions of the birth date, body and licence class row, ending with the CDL column. */
export function birthRowCaptions(y: number): string {
  return [
    label(12, y, 'Birthdate (mo.,day,yr.)'),
    label(215, y, 'Height'),
    label(292, y, 'Weight'),
    label(368, y, 'Race'),
    label(428, y, 'Sex'),
    label(482, y, 'Class'),
    label(568, y, 'Endorsements'),
    label(723, y, 'CDL'),
  ].join('');
}

/** The defendant's values under those captions, all on one baseline; the CDL box is the page's own. */
export function birthRowValues(d: PrintDefendant | null | undefined, y: number): string {
  return [
    field(14, y, formatDateShort(d?.dateOfBirth)),
    field(215, y, defendantHeight(d)),
    field(293, y, emptyIfNullInt(d?.weight)),
    field(368, y, d?.race?.key ?? ''),
    field(428, y, d?.gender?.key ?? ''),
    field(482, y, dlClass(d)),
    field(568, y, d?.endorsement ?? ''),
  ].join('');
}
