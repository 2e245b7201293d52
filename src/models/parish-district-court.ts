/**
 * The parish's district court. It sits in five divisions, A to E, each a court of its own in the court
 * reference data named for its letter; the form finds a division's court by this name and the printed
 * page prints the division letter from it, so both read the same names.
 */
export const PARISH_DISTRICT_NAME = 'TARNHOLT JUDICIAL DISTRICT';

export const DIVISION_COURT_NAME = `${PARISH_DISTRICT_NAME} COURT, DIVISION `;

export const DIVISION_LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

/** The name of the court of a division letter. */
export function divisionCourtName(letter: string): string {
  return `${DIVISION_COURT_NAME}${letter}`;
}
