import { defineEnum } from '../../base_modules/extensions/enum_list_ext.ts';

/** The app's secure keys; text form "SecureStorageKey." and the member name. */
export const SecureStorageKey = defineEnum('SecureStorageKey', {
  biometricId: {},
  countryCode: {},
  loggedIn: {},
  memberProfile: {},
  membership: {},
  phoneNumber: {},
});
export type SecureStorageKey = (typeof SecureStorageKey.values)[number];

/** The app's part of the secure store's key names. */
const KEY_PREFIX = 'ruvorewards';

export const SecureStorageKeyExt = Object.freeze({
  /** The stored key name: "ruvorewards." and the text form ("ruvorewards.SecureStorageKey.memberProfile"). */
  nameOf(key: SecureStorageKey): string {
    return `${KEY_PREFIX}.${key.toString()}`;
  },
});
