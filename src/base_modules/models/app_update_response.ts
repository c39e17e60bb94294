import { z } from 'zod/mini';
import { jsonOptional, parseJson } from './json_reader.ts';

/**
 * A switch of the update document: on only for the number 1 or the text "1". Any other number or
 * text (2, "true") and a JSON flag (true as well) read as off; other JSON types fail the document.
 */
const oneIsOn = z.pipe(
  jsonOptional(z.union([z.number(), z.string(), z.boolean()])),
  z.transform((value) => value === 1 || value === '1'),
);

const appUpdateSchema = z.object({
  is_maintenance: oneIsOn,
  latest_version: jsonOptional(z.string()),
  minimum_version: jsonOptional(z.string()),
  is_show_update_reminder: oneIsOn,
  // Read (so a wrong type is noticed) and not used: this app is listed on the Play store only.
  app_store_link: jsonOptional(z.string()),
  play_store_link: jsonOptional(z.string()),
});

export interface AppUpdateFields {
  readonly isMaintenance?: boolean;
  readonly latestVersion?: string;
  readonly minimumVersion?: string;
  readonly isShowUpdateReminder?: boolean;
  readonly playStoreLink?: string;
}

/** The app update document ("android-app-update.json"): maintenance, required and newest versions. */
export class AppUpdateResponse {
  readonly isMaintenance: boolean;
  /** The newest version on the store, dotted numbers. */
  readonly latestVersion?: string;
  /** The oldest version still allowed to run. */
  readonly minimumVersion?: string;
  readonly isShowUpdateReminder: boolean;
  readonly playStoreLink?: string;

  constructor(fields: AppUpdateFields = {}) {
    this.isMaintenance = fields.isMaintenance ?? false;
    this.latestVersion = fields.latestVersion;
    this.minimumVersion = fields.minimumVersion;
    this.isShowUpdateReminder = fields.isShowUpdateReminder ?? false;
    this.playStoreLink = fields.playStoreLink;
  }

  /** Fails with `JsonTypeError` when the body is not an object or a key has another JSON type. */
  static fromJson(json: unknown): AppUpdateResponse {
    const j = parseJson(appUpdateSchema, json, 'AppUpdateResponse');
    return new AppUpdateResponse({
      isMaintenance: j.is_maintenance,
      latestVersion: j.latest_version,
      minimumVersion: j.minimum_version,
      isShowUpdateReminder: j.is_show_update_reminder,
      playStoreLink: j.play_store_link,
    });
  }
}
