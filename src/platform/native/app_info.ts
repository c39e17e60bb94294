/**
 * The app's version name, as the store lists it. The release build stamps this constant with the
 * version of package.json; it is the one place the running code reads its own version from.
 */
export const appVersionName = '1.0.0';
