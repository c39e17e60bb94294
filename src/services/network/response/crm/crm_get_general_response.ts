import { z } from 'zod/mini';
import { isoDateTimeSchema } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { CrmGeneralContentTagExt, type CrmGeneralContentTag } from './crm_general_content_tag.ts';
import { jsonInteger, jsonListOrEmpty, jsonText } from './crm_json_fields.ts';
import { assignFields, type FieldsOf } from './crm_response_json.ts';

const jsonDate = jsonOptional(isoDateTimeSchema);

/** One text that the store edits in the CRM (about, FAQ, a terms page, a tier page, privacy). */
export class GeneralContent {
  /** Which text this is; none when the "Tag" names no member. */
  readonly tag?: CrmGeneralContentTag;
  /** The page's body text. */
  readonly content?: string;
  readonly imageUrl?: string;
  readonly webPageUrl?: string;

  constructor(fields: FieldsOf<GeneralContent> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): GeneralContent {
    return parseJson(generalContentSchema, json, 'GeneralContent');
  }
}

// Keys no screen uses are still checked, dates included, so an odd item fails the reply as a whole.
const generalContentSchema = z.pipe(
  z.object({
    RecordId: jsonText,
    Title: jsonText,
    ContentType: jsonInteger,
    Tag: jsonText,
    StartDate: jsonDate,
    EndDate: jsonDate,
    Content: jsonText,
    TnC: jsonText,
    Version: jsonText,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    WebPageUrl: jsonText,
    LastModifiedDate: jsonDate,
  }),
  z.transform(
    (j) =>
      new GeneralContent({
        tag: CrmGeneralContentTagExt.fromTag(j.Tag),
        content: j.Content,
        imageUrl: j.ImageUrl,
        webPageUrl: j.WebPageUrl,
      }),
  ),
);

export class Data {
  /** In the reply's order: the screens take the first or the last item of their tag. */
  readonly generalContent: readonly GeneralContent[] = [];

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }
}

const dataSchema = z.pipe(
  z.object({ GeneralContent: jsonListOrEmpty(generalContentSchema) }),
  z.transform((j) => new Data({ generalContent: j.GeneralContent })),
);

const responseSchema = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) });

/** The reply of GET "/general"; registration and the e-mail verification answer in this form too. */
export class CrmGetGeneralResponse extends OrvaneCrmCommonResponse {
  /** None when the reply has no "Data". */
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetGeneralResponse> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type or a date is not ISO 8601. */
  static override fromJson(json: unknown): CrmGetGeneralResponse {
    const j = parseJson(responseSchema, json, 'CrmGetGeneralResponse');
    return new CrmGetGeneralResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }
}
