/** The rule that names the text of a server result code. */
export const ApiStatusCodes = {
  getMessageKey(code: number): string {
    return `qlCode.${code}`;
  },
} as const;
