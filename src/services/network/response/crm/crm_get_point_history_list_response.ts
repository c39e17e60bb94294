import { field, jsonRecord, readerOf, timestampToJson } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonAny, jsonDate, jsonInteger, jsonText, listField } from './crm_json_fields.ts';

/** One movement of points (GET "/pointHistoryList"). The receipt keys are kept as the CRM sent them. */
export const PointHistory = jsonRecord('PointHistory', {
  date: field('Date', jsonDate, timestampToJson),
  /** The CRM's kind of movement. */
  transactionType: field('TransactionType', jsonInteger),
  /** Zero or positive when points were added, negative when taken. */
  pointMovement: field('PointMovement', jsonInteger),
  receiptDate: field('ReceiptDate', jsonAny),
  receiptNo: field('ReceiptNo', jsonAny),
  spendingAmount: field('SpendingAmount', jsonAny),
  shop: field('Shop', jsonAny),
  description: field('Description', jsonText),
  reference: field('Reference', jsonText),
});
export type PointHistory = InstanceType<typeof PointHistory>;

export const Data = jsonRecord('CrmGetPointHistoryListResponse.Data', {
  pointHistories: listField('PointHistories', readerOf(PointHistory)),
});
export type Data = InstanceType<typeof Data>;

/**
 * The member's point history. Reading fails with `JsonTypeException` when a key holds another JSON type
 * or a date is not ISO 8601.
 */
export const CrmGetPointHistoryListResponse = crmReply('CrmGetPointHistoryListResponse', readerOf(Data));
export type CrmGetPointHistoryListResponse = InstanceType<typeof CrmGetPointHistoryListResponse>;
