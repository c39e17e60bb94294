import { z } from 'zod/mini';
import { parseJson } from '../../models/json_reader.ts';

const schema = z.object({ version: z.string(), next: z.string() });

/** How far the patch chain got: the app version that last completed a run and the file to fetch next. */
export class AppPatchConfig {
  constructor(
    readonly version: string,
    readonly next: string,
  ) {}

  /** Fails with a `JsonTypeException` unless both keys hold texts. */
  static fromJson(json: unknown): AppPatchConfig {
    const { version, next } = parseJson(schema, json, 'AppPatchConfig');
    return new AppPatchConfig(version, next);
  }

  toJson(): { version: string; next: string } {
    return { version: this.version, next: this.next };
  }

  toString(): string {
    return `{version: ${this.version}, next: ${this.next}}`;
  }
}
