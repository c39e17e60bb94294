import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { CrmGeneralContentTagExt } from './crm_general_content_tag.ts';
import { crmReply, jsonDate, jsonInteger, jsonText, listField } from './crm_json_fields.ts';

/** One text that the store edits in the CRM (about, FAQ, a terms page, a tier page, privacy). */
export const GeneralContent = jsonRecord(
  'GeneralContent',
  {
    /** Which text this is; none when the "Tag" names no member. */
    tag: field('Tag', jsonAs(jsonText, CrmGeneralContentTagExt.fromTag)),
    /** The page's body text. */
    content: field('Content', jsonText),
    imageUrl: field('ImageUrl', jsonText),
    webPageUrl: field('WebPageUrl', jsonText),
  },
  // Keys no screen uses are still checked, dates included, so an odd item fails the reply as a whole.
  {
    checked: {
      RecordId: jsonText,
      Title: jsonText,
      ContentType: jsonInteger,
      StartDate: jsonDate,
      EndDate: jsonDate,
      TnC: jsonText,
      Version: jsonText,
      ImageUrl2: jsonText,
      LastModifiedDate: jsonDate,
    },
  },
);
export type GeneralContent = InstanceType<typeof GeneralContent>;

export const Data = jsonRecord('CrmGetGeneralResponse.Data', {
  /** In the reply's order: the screens take the first or the last item of their tag. */
  generalContent: listField('GeneralContent', readerOf(GeneralContent)),
});
export type Data = InstanceType<typeof Data>;

/**
 * The reply of GET "/general"; registration and the e-mail verification answer in this form too.
 * Its `data` is none when the reply has no "Data". Reading fails with `JsonTypeException` when a key
 * holds another JSON type or a date is not ISO 8601.
 */
export const CrmGetGeneralResponse = crmReply('CrmGetGeneralResponse', readerOf(Data));
export type CrmGetGeneralResponse = InstanceType<typeof CrmGetGeneralResponse>;
