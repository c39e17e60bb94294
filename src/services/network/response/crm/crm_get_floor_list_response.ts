import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonInteger, jsonText, optionalListField, storeCodeFromEitherForm } from './crm_json_fields.ts';

/** One floor of a branch. */
export const StoreFloor = jsonRecord('StoreFloor', {
  /** Written as the branch code ("LMR", "VNH"). */
  storeCode: field('StoreCode', jsonAs(jsonText, storeCodeFromEitherForm), (code) => code.apiCode),
  storeName: field('StoreName', jsonText),
  /** The floor filter's values, matched with a shop's "Floor". */
  floor: field('Floor', jsonText),
  sequence: field('Sequence', jsonInteger),
  shopCategory: field('ShopCategory', jsonText),
  floorId: field('FloorId', jsonText),
});
export type StoreFloor = InstanceType<typeof StoreFloor>;

export const Data = jsonRecord('CrmGetFloorListResponse.Data', {
  /** Absent, not empty, when the CRM leaves "storeFloors" out. */
  storeFloors: optionalListField('storeFloors', readerOf(StoreFloor)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/floorList": the floors of one branch. */
export const CrmGetFloorListResponse = crmReply('CrmGetFloorListResponse', readerOf(Data));
export type CrmGetFloorListResponse = InstanceType<typeof CrmGetFloorListResponse>;
