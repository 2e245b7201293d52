/*
 * Lays out two fixed pages of instructions, one for state penalty assessments and one for the
 * municipal court, as lists of positioned texts and lines handed to staticPageSvg. Nothing from a
 * citation enters them; what varies is a settings object with addresses, web addresses and a phone
 * number, of which each page reads its own four values. Paragraphs go through a small helper that
 * turns a list of lines into evenly spaced texts. Nothing is wrapped or measured, so a changed
 * wording has to be broken into lines by hand and checked against the coordinates of whatever
 * follows.
 */
import { type StaticText, staticPageSvg } from '../static-page';

/** Addresses and numbers that the Palvin instructions print; each deployment supplies its own. */
export interface PalvinInstructionSettings {
  /**
   * The tuple type demands exactly four lines, since the state page reserves four places for them,
   * at 1830, 1852, 1874 and 1896. A fifth would land at 1918, just above the online payment
   * heading at 1938.
   */
  readonly stateRevenueAddress: readonly [string, string, string, string];
  /**
   * Printed under 'Or bring to:' in the right-hand column of the state page, which starts at 414
   * across.
   */
  readonly motorVehicleOfficeName: string;
  /**
   * Street and town share this one line, directly below the office name.
   */
  readonly motorVehicleOfficeStreet: string;
  /**
   * Completes the sentence 'For information visit' on the state page, so it should read well in
   * running text.
   */
  readonly statePaymentWebAddress: string;
  /**
   * Second line of the mailing address on the municipal page, below the court's fixed name. 'DO
   * NOT SEND CASH' starts at 500 on the same height, so a long value would run into it.
   */
  readonly courtPostOfficeBox: string;
  /**
   * Third and last line of that mailing address, 22 units further down.
   */
  readonly courtTownStateZip: string;
  /**
   * Follows 'Pay by Internet:' in step 4 of the municipal page.
   */
  readonly townWebAddress: string;
  /**
   * Ends the sentence of step 5 on the municipal page, which is already long; extra text here
   * pushes it towards the page edge, as nothing wraps it.
   */
  readonly courtClerkPhone: string;
}

/**
 * A complete set, so it can be passed as it is or spread and partly replaced: {
 * ...DEFAULT_PALVIN_INSTRUCTION_SETTINGS, courtClerkPhone } keeps the other seven values.
 */
export const DEFAULT_PALVIN_INSTRUCTION_SETTINGS: PalvinInstructionSettings = {
  stateRevenueAddress: [
    'Example State Department of Revenue',
    'Penalty Assessment Unit',
    'PO Box 0000',
    'Example City, EX 00000',
  ],
  motorVehicleOfficeName: 'Example Motor Vehicle Office',
  motorVehicleOfficeStreet: '100 Example Street, Example City',
  statePaymentWebAddress: 'pay.example.org',
  courtPostOfficeBox: 'PO Box 0000',
  courtTownStateZip: 'Palvin, EX 00000',
  townWebAddress: 'www.palvin.example.org',
  courtClerkPhone: '(000) 555-0100',
};

/**
 * Short names keep the long tables of texts readable. As constants they have the literal types
 * that the weight of a text asks for, where a plain string would be refused.
 */
const N = 'normal';
const B = 'bold';
/**
 * Used for the signature and date lines of both pages, so a change here alters the two together.
 */
const LINE_STYLE = 'fill:none; stroke:#000000; stroke-width:2';

/** Consecutive lines of one weight and size, from `y` down in steps of `step`. */
function block(
  x: number,
  y: number,
  step: number,
  weight: 'normal' | 'bold',
  size: number,
  lines: readonly string[],
): StaticText[] {
  // The first line stands on y itself: a block at 60 with step 23 prints at 60, 83, 106 and so on,
  // and an empty list adds nothing. The const assertion keeps each entry a fixed tuple; without it
  // the result would widen to an array of mixed values and no longer fit StaticText.
  return lines.map((text, i) => [x, y + i * step, weight, size, text] as const);
}

/**
 * Builds the state page, covering traffic and non-traffic penalty assessments, the minors'
 * acknowledgement, the rights given up and the ways to pay. The blocks are packed closely. The
 * long traffic block has 18 lines from 400 in steps of 23, so it ends at 791, and the
 * acknowledgement begins at 809. One more line would land at 814, on top of it, so adding text
 * means moving everything below, including the signature lines.
 */
export function palvinStateInstructions(settings: PalvinInstructionSettings): string {
  // The three lines are places to sign or date, each with its caption 23 units lower, such as 869
  // and 892; move the pairs together. The list of rights uses a step of 36.5, and its positions
  // are rounded afterwards to whole units: 1425, 1462, 1498, 1535 and on to 1644. Rounding after
  // the multiplication keeps the half units from adding up. Near the foot, two columns start
  // together at 1687, mail on the left at 47 and the office on the right at 414.
  return staticPageSvg({
    width: 830,
    height: 2300,
    lineStyle: LINE_STYLE,
    lines: [
      [47, 869, 636, 869],
      [47, 942, 640, 942],
      [47, 1091, 641, 1091],
    ],
    texts: [
      [284, 37, B, 19, 'THIS IS A LEGAL DOCUMENT'],
      ...block(47, 60, 23, N, 19, [
        'SPECIAL INSTRUCTIONS FOR MINORS:  Persons under 18 years of age on the date',
        'of violation, if you are required to appear in court, you must be accompanied by a parent',
        'or legal guardian. If you choose to pay the penalty assessment, the payment must be',
        'accompanied by the signature of a parent or legal guardian, signed before a notary public,',
        'unless you are an emancipated minor. Failure to appear or to pay as directed may result',
        'in the suspension of your driving privilege and in further charges.',
        'Read both sides of this summons carefully before you decide what to do.',
      ]),
      [317, 237, B, 27, 'INSTRUCTIONS'],
      ...block(47, 270, 23, N, 19, [
        'If the SUMMONS box on the front is marked, you must appear in court at the date and time',
        'shown on the front. If the PENALTY ASSESSMENT box is marked, you may either pay the',
        'penalty assessment as instructed below or appear in court at the date and time shown.',
        'Keep a copy of this notice for your records.',
      ]),
      [97, 368, B, 27, 'INSTRUCTIONS - PENALTY ASSESSMENT (traffic)'],
      ...block(47, 400, 23, N, 19, [
        'You may pay the penalty assessment and surcharge shown on the front within 20 days of the',
        'date of the violation. If you pay within 20 days, the points assessed against your driving',
        'record are reduced as the law provides. Payment after 20 days and before the court date is',
        'accepted without the point reduction.',
        'Payment of the penalty assessment is an admission of guilt and a conviction will be',
        'recorded against your driving record.',
        'To pay, sign the front of this summons, enclose a check or money order for the full amount',
        'payable to the Department of Revenue, and write the summons number on the payment.',
        'Do not send cash. Partial payments are not accepted.',
        'If you do not pay within the time allowed, you must appear in court on the date shown.',
        'If you neither pay nor appear, a judgment will be entered against you, your driving',
        'privilege may be suspended and a warrant may be issued for your arrest.',
        'Minors: the payment of a penalty assessment by a person under 18 years of age must be',
        'accompanied by the signed acknowledgement of a parent or legal guardian below, and the',
        'signature must be acknowledged before a notary public.',
        'An emancipated minor signs the statement below in place of a parent or legal guardian.',
        'The acknowledgement is returned with the payment.',
        'Keep a copy of the signed acknowledgement for your records.',
      ]),
      ...block(47, 809, 23, N, 19, [
        'I acknowledge that I have read the instructions above and the charges on the front, and',
        'I consent to the payment of the penalty assessment on behalf of the minor named.',
      ]),
      [47, 892, N, 19, 'Parent or legal guardian signature'],
      [47, 965, N, 19, 'Date'],
      [47, 1008, B, 19, '- OR -'],
      [47, 1031, N, 19, 'I am an emancipated minor not subject to the provision of this notice.'],
      [47, 1114, N, 19, 'Signature'],
      [47, 1195, B, 27, 'INSTRUCTIONS - PENALTY ASSESSMENT (non-traffic)'],
      ...block(47, 1228, 20, N, 19, [
        'You may pay the penalty assessment and surcharge shown on the front before the court date.',
        'Sign the front of this summons and mail it with a check or money order for the full amount.',
        'Payment is an admission of guilt and a conviction will be entered.',
        'Persons under 18 years of age follow the instructions for minors above.',
        'If you do not pay before the court date, you must appear in court on the date shown.',
        'If you neither pay nor appear, a warrant may be issued for your arrest.',
        'Questions about the charge may be directed to the agency named on the front.',
      ]),
      [47, 1373, B, 21, 'BY PAYING THE PENALTY ASSESSMENT YOU GIVE UP THE FOLLOWING'],
      [47, 1398, B, 21, 'RIGHTS:'],
      ...block(47, 1425, 36.5, N, 19, [
        '1. The right to a trial before a judge or a jury.',
        '2. The right to be represented by a lawyer, appointed if you cannot afford one.',
        '3. The right to be presumed innocent until proven guilty beyond a reasonable doubt.',
        '4. The right to see, hear and question the witnesses against you.',
        '5. The right to call witnesses and present evidence on your behalf.',
        '6. The right to remain silent and not to testify against yourself.',
        '7. The right to appeal a judgment entered against you.',
      ]).map(([x, y, w, s, t]) => [x, Math.round(y), w, s, t] as const),
      [47, 1687, B, 19, 'To pay by mail:'],
      ...block(47, 1720, 22, N, 19, [
        'Sign the summons and enclose it',
        'with a check or money order for',
        'the full amount. Write the summons',
        'number on the payment. Mail to:',
      ]),
      ...block(47, 1830, 22, N, 19, settings.stateRevenueAddress),
      [414, 1687, B, 19, 'Or bring to:'],
      [414, 1710, N, 19, settings.motorVehicleOfficeName],
      [414, 1732, N, 19, settings.motorVehicleOfficeStreet],
      [47, 1938, N, 19, 'To pay online:'],
      [47, 1961, N, 19, `For information visit ${settings.statePaymentWebAddress}`],
    ],
  });
}

/**
 * Builds the municipal page: summons, penalty assessment, point reduction, payment steps, rights
 * and the plea by mail. The payment steps are stitched together from a block and single texts that
 * share a step of 22. The block ends at 874, the court's name follows at 896, and the address and
 * steps 4 and 5 carry on to 984. A line added to the block would therefore print over the court's
 * name. The point table works the same way in steps of 19, with its two columns at 86 and 262.
 */
export function palvinMunicipalInstructions(settings: PalvinInstructionSettings): string {
  // Both lines lie at 1509, filling the gaps after 'Defendant Signature' and 'Date', whose texts
  // stand at 1504. The rights carry their own heights because the gaps alternate between 24 and
  // 25, which a single whole step cannot give. Pairs of a number and a string are inferred there
  // as arrays of mixed values, so the casts are needed to build the tuples; they also mean that
  // the compiler would not notice a pair written in the wrong order.
  return staticPageSvg({
    width: 830,
    height: 2300,
    lineStyle: LINE_STYLE,
    lines: [
      [230, 1509, 618, 1509],
      [663, 1509, 777, 1509],
    ],
    texts: [
      ...block(47, 37, 23, B, 19, [
        'THIS IS A LEGAL DOCUMENT, READ CAREFULLY. THESE ARE INSTRUCTIONS',
        'FOR CHARGES INTO MUNICIPAL COURT.',
      ]),
      [301, 101, B, 27, '****SUMMONS****'],
      ...block(47, 127, 22, N, 20, [
        'If the SUMMONS box is marked, you must appear in the Palvin Municipal Court',
        'on the date and at the time shown on the front. If you fail to appear, a',
        'warrant may be issued for your arrest and your driving privilege may be',
        'suspended.',
      ]),
      [214, 232, B, 27, '****PENALTY ASSESSMENT****'],
      ...block(47, 258, 22, N, 20, [
        'If the PENALTY ASSESSMENT box is marked, you may pay the fine and surcharge',
        'shown on the front instead of appearing in court. Payment is an admission of',
        'guilt and a conviction will be entered against you. If you do not pay, you',
        'must appear in court on the date and at the time shown on the front.',
        'Persons under 18 years of age must appear in court with a parent or legal',
        'guardian and may not pay by mail.',
      ]),
      ...block(47, 412, 22, N, 20, [
        'If you pay the fine and surcharge at least seven days before the court date,',
        'the points for the charge are reduced as shown below. Payment received later',
        'than seven days before the court date is accepted without the reduction.',
        'Your court date is cancelled once the payment has been received.',
      ]),
      [47, 516, B, 16, 'The offered point reduction is as follows:'],
      [86, 535, B, 16, 'Original Charge'],
      [262, 535, B, 16, 'Reduced Points'],
      [86, 554, B, 16, '() 6 Points'],
      [262, 554, B, 16, '4 Points'],
      [86, 573, B, 16, '() 4 Points'],
      [262, 573, B, 16, '2 Points'],
      [86, 592, B, 16, '() 3 Points'],
      [262, 592, B, 16, '1 Points'],
      [86, 611, B, 16, '() 2 Points'],
      [262, 611, B, 16, '1 Points'],
      ...block(47, 635, 19, B, 16, [
        'If you wish to contest the charge, you must appear in court on the date shown.',
        'At your first appearance you may enter a plea of guilty, not guilty or no contest.',
        'If you plead not guilty, a trial date will be set and you will be notified.',
        'You may be represented by a lawyer at your own expense.',
        'If you cannot attend on the date shown, contact the court clerk before that date.',
        'Failure to appear may result in additional charges and a warrant for your arrest.',
      ]),
      [47, 762, B, 19, 'INSTRUCTIONS TO ACCEPT EARLY PAYMENT POINT REDUCTION:'],
      ...block(47, 786, 22, N, 20, [
        '1. Read the advisement of rights below and sign the guilty plea by mail.',
        '2. Make a check or money order payable to the Palvin Municipal Court for the',
        'full amount of the fine and surcharge; write the summons number on the payment.',
        'Payment must be received at least seven days before the court date.',
        '3. Mail signed summons and check or money order for the fine and surcharge to:',
      ]),
      [107, 896, N, 20, 'Palvin Municipal Court'],
      [107, 918, N, 20, settings.courtPostOfficeBox],
      [500, 918, B, 20, 'DO NOT SEND CASH'],
      [107, 940, N, 20, settings.courtTownStateZip],
      [47, 962, N, 20, `4. Pay by Internet: ${settings.townWebAddress}`],
      [
        47,
        984,
        N,
        20,
        `5. Questions may be directed to the Palvin Municipal Court Clerk at ${settings.courtClerkPhone}`,
      ],
      [47, 1006, B, 21, 'ADVISEMENT OF RIGHTS'],
      [47, 1031, N, 20, 'You have the following rights:'],
      ...[
        [1055, '1. The right to a trial before a judge, or before a jury where the law allows.'],
        [1079, '2. The right to be represented by a lawyer of your choice at your own expense.'],
        [1103, '3. The right to be presumed innocent until the charge is proven beyond a'],
        [1128, 'reasonable doubt.'],
        [1152, '4. The right to see, hear and question the witnesses against you.'],
        [1177, '5. The right to call witnesses and have the court order them to appear.'],
        [1201, '6. The right to remain silent; what you say may be used against you.'],
        [1226, '7. The right to appeal a judgment entered against you, within the time'],
        [1250, 'allowed by law.'],
        [1275, 'By paying by mail you give up each of these rights.'],
      ].map(([y, text]) => [68, y as number, N, 20, text as string] as const),
      [47, 1297, B, 21, 'SIGNATURE FOR MAIL IN PENALTY'],
      [414, 1298, N, 16, '(if applicable, see above):'],
      ...block(47, 1322, 22, N, 20, [
        'I, the undersigned, have read the advisement of rights above and understand',
        'them. I give up those rights, enter a plea of guilty to the charge on the front',
        'and enclose the full amount of the fine and surcharge. I understand that a',
        'conviction will be entered against me and reported to the state licensing',
        'authority, and that the points shown, reduced as offered above, will be',
        'assessed against my driving record.',
      ]),
      [47, 1504, N, 20, 'Defendant Signature'],
      [618, 1504, N, 20, 'Date'],
      [47, 1533, N, 20, '**FINE WILL NOT BE ACCEPTED IF SUMMONS IS NOT SIGNED'],
    ],
  });
}
