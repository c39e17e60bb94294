import { field, jsonRecord, readerOf, timestampToJson } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonDate, jsonInteger, jsonNumber, jsonText, listField } from './crm_json_fields.ts';

/** One purchase with an e-invoice (GET "/member/sales"). */
export const SalesHistory = jsonRecord('SalesHistory', {
  /** The key of its PDF request. */
  transactionNo: field('TransactionNo', jsonText),
  date: field('Date', jsonDate, timestampToJson),
  propertyId: field('PropertyId', jsonText),
  shopId: field('ShopId', jsonText),
  shopName: field('ShopName', jsonText),
  shopImage: field('ShopImage', jsonText),
  location: field('Location', jsonText),
  /** Whole or decimal, as the reply gave it. */
  salesAmount: field('SalesAmount', jsonNumber),
  status: field('Status', jsonInteger),
});
export type SalesHistory = InstanceType<typeof SalesHistory>;

export const Data = jsonRecord('CrmGetEInvoiceListResponse.Data', {
  salesHistory: listField('SalesHistory', readerOf(SalesHistory)),
});
export type Data = InstanceType<typeof Data>;

/**
 * The member's purchases that have an e-invoice. Reading fails with `JsonTypeException` when a key
 * holds another JSON type or a date is not ISO 8601.
 */
export const CrmGetEInvoiceListResponse = crmReply('CrmGetEInvoiceListResponse', readerOf(Data));
export type CrmGetEInvoiceListResponse = InstanceType<typeof CrmGetEInvoiceListResponse>;
