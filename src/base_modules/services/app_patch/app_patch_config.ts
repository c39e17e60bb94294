import { z } from 'zod/mini';
import { jsonRecord, requiredField, subclassReader } from '../../models/json_record.ts';

const AppPatchConfigRecord = jsonRecord('AppPatchConfig', {
  /** The app version that last completed a run. */
  version: requiredField('version', z.string()),
  /** The file to fetch at the next run. */
  next: requiredField('next', z.string()),
});

/** How far the patch chain got: the app version that last completed a run and the file to fetch next. */
export class AppPatchConfig extends AppPatchConfigRecord {
  /** Fails with a `JsonTypeException` unless both keys hold texts. */
  static override readonly fromJson = subclassReader(AppPatchConfig);

  override toString(): string {
    return `{version: ${this.version}, next: ${this.next}}`;
  }
}
