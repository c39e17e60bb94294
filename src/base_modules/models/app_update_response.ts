import { z } from 'zod/mini';
import { jsonOptional } from './json_reader.ts';
import { field, filledField, jsonRecord } from './json_record.ts';

/**
 * A switch of the update document: on only for the number 1 or the text "1". Any other number or
 * text (2, "true") and a JSON flag (true as well) read as off; other JSON types fail the document.
 */
const oneIsOn = z.pipe(
  jsonOptional(z.union([z.number(), z.string(), z.boolean()])),
  z.transform((value) => value === 1 || value === '1'),
);

/**
 * The app update document ("android-app-update.json"): maintenance, required and newest versions.
 * Reading fails with `JsonTypeException` when the body is not an object or a key has another JSON type.
 */
export const AppUpdateResponse = jsonRecord(
  'AppUpdateResponse',
  {
    isMaintenance: filledField('is_maintenance', oneIsOn, () => false),
    /** The newest version on the store, dotted numbers. */
    latestVersion: field('latest_version', jsonOptional(z.string())),
    /** The oldest version still allowed to run. */
    minimumVersion: field('minimum_version', jsonOptional(z.string())),
    isShowUpdateReminder: filledField('is_show_update_reminder', oneIsOn, () => false),
    playStoreLink: field('play_store_link', jsonOptional(z.string())),
  },
  // Read (so a wrong type is noticed) and not used: this app is listed on the Play store only.
  { checked: { app_store_link: jsonOptional(z.string()) } },
);
export type AppUpdateResponse = InstanceType<typeof AppUpdateResponse>;
export type AppUpdateFields = ConstructorParameters<typeof AppUpdateResponse>[0];
