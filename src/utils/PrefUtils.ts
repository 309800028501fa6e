import { sharedPreferences } from './sharedPreferences';
import { platform } from '../platform';

/** The keys of everything the app keeps between starts. */
export const PrefKeys = {
  accessToken: 'access_token_pref_key',
  userDetail: 'user_detail',
  photoBookPaid: 'photo_book_paid',
  locale: 'locale',
} as const;

export const PrefUtils = {
  /** Stores the login record (JSON text) in the protected store. */
  setAccessToken(recordJson: string): Promise<void> {
    return platform.protectedStore.set(PrefKeys.accessToken, recordJson);
  },

  removeAccessToken(): Promise<void> {
    return platform.protectedStore.remove(PrefKeys.accessToken);
  },

  /** Stores the user record (JSON text). */
  setUser(userJson: string): Promise<void> {
    return sharedPreferences.set(PrefKeys.userDetail, userJson);
  },

  getUser(): string | undefined {
    return sharedPreferences.getString(PrefKeys.userDetail);
  },

  getPhotoBookPaid(): boolean {
    return sharedPreferences.getBool(PrefKeys.photoBookPaid) === true;
  },

  setPhotoBookPaid(paid: boolean): Promise<void> {
    return sharedPreferences.set(PrefKeys.photoBookPaid, paid);
  },

  /** Removes every stored key: the preference store and the protected store. */
  async clearAll(): Promise<void> {
    await Promise.all([sharedPreferences.clear(), platform.protectedStore.clear()]);
  },
};
