import { field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonText } from './crm_json_fields.ts';

export const Data = jsonRecord('CrmGetPdfInvoiceResponse.Data', {
  /** Where the e-invoice is, as a PDF document. */
  pdfInvoiceURL: field('PdfInvoiceURL', jsonText),
});
export type Data = InstanceType<typeof Data>;

/** The address of one e-invoice as PDF (GET "/pdfInvoice"). */
export const CrmGetPdfInvoiceResponse = crmReply('CrmGetPdfInvoiceResponse', readerOf(Data));
export type CrmGetPdfInvoiceResponse = InstanceType<typeof CrmGetPdfInvoiceResponse>;
