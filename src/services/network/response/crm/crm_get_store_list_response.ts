import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonText, listField, storeCodeFromEitherForm } from './crm_json_fields.ts';

/** One branch of the store, as the about screen lists it. */
export const Store = jsonRecord('Store', {
  /** By its code ("LMR", exact case), else by its text form; none otherwise. */
  storeCode: field('StoreCode', jsonAs(jsonText, storeCodeFromEitherForm)),
  name: field('Name', jsonText),
  phoneNo: field('PhoneNo', jsonText),
  address: field('Address', jsonText),
  openingHours: field('OpeningHours', jsonText),
});
export type Store = InstanceType<typeof Store>;

export const Data = jsonRecord('CrmGetStoreListResponse.Data', {
  stores: listField('Stores', readerOf(Store)),
});
export type Data = InstanceType<typeof Data>;

/** The reply of GET "/storeList"; its `data` is none when the reply has no "Data". */
export const CrmGetStoreListResponse = crmReply('CrmGetStoreListResponse', readerOf(Data));
export type CrmGetStoreListResponse = InstanceType<typeof CrmGetStoreListResponse>;
