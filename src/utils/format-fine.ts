/** A fine as money text ("$1,234.50"), or "COURT" when there is no amount. */
export function formatFine(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || amount === 0) return 'COURT';
  // Written out rather than through Intl so the text is the same on every platform.
  const negative = amount < 0;
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100).toString();
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `$${grouped}.${String(cents % 100).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}
