import type { Preferences } from '../../platform/preferences';

export const USER_NAMES_PREFERENCE = 'userNames';

/** The lower-cased user names that signed in on this device, oldest first, each once. */
export class UserNameHistory {
  constructor(private readonly preferences: Preferences) {}

  async store(userName: string): Promise<void> {
    const names = (await this.preferences.getStringList(USER_NAMES_PREFERENCE)) ?? [];
    const name = userName.toLowerCase();
    if (names.includes(name)) return;
    if (names.length > 0) await this.preferences.remove(USER_NAMES_PREFERENCE);
    await this.preferences.setStringList(USER_NAMES_PREFERENCE, [...names, name]);
  }

  /** Newest first, cut to `numberOfNames` when given. */
  async previous(numberOfNames?: number): Promise<string[]> {
    const names = [...((await this.preferences.getStringList(USER_NAMES_PREFERENCE)) ?? [])].reverse();
    return numberOfNames === undefined ? names : names.slice(0, Math.max(0, numberOfNames));
  }
}
