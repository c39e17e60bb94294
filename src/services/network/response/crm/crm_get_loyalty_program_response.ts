import { z } from 'zod/mini';
import { EnumListExt } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { LoyaltyProgramType } from '../../../../enums/loyalty_program_type.ts';
import { crmReply, jsonText, listField } from './crm_json_fields.ts';

// Not the loyalty programme setting that every CRM request carries (app/flavor.ts): this is one
// record of the CRM's master list of programmes.

/** One programme of the CRM's master list: its prefix, name and search keywords. */
export const LoyaltyProgram = jsonRecord('LoyaltyProgram', {
  /** "SC", "BC" or "MC" exactly as printed by `LoyaltyProgramType`; any other text gives none. */
  prefix: field(
    'Prefix',
    jsonAs(jsonText, (text) => EnumListExt.fromString(LoyaltyProgramType.values, text)),
    (prefix) => prefix.toString(),
  ),
  name: field('Name', jsonText),
  /** A keyword that is not a text fails the reply. */
  keywords: listField('Keywords', z.string()),
});
export type LoyaltyProgram = InstanceType<typeof LoyaltyProgram>;

export const Data = jsonRecord('CrmGetLoyaltyProgramResponse.Data', {
  /** In the reply's order. */
  loyaltyPrograms: listField('LoyaltyPrograms', readerOf(LoyaltyProgram)),
});
export type Data = InstanceType<typeof Data>;

/** The reply of GET "/master/loyaltyProgram". */
export const CrmGetLoyaltyProgramResponse = crmReply('CrmGetLoyaltyProgramResponse', readerOf(Data));
export type CrmGetLoyaltyProgramResponse = InstanceType<typeof CrmGetLoyaltyProgramResponse>;
