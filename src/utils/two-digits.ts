/** "0" before a single character; any other text unchanged. */
export function twoDigits(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}
