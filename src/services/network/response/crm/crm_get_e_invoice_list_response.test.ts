/*
 * Checks that the e-invoice list reply and the PDF address reply parse from raw JSON and serialise
 * back. `sale` builds one raw purchase, `read` wraps a payload in the shared `envelope` and parses
 * it, and the cases then look at the parsed fields or at `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { CrmGetEInvoiceListResponse } from './crm_get_e_invoice_list_response.ts';
import { CrmGetPdfInvoiceResponse } from './crm_get_pdf_invoice_response.ts';

const envelope = { Code: 0, MessageTC: null, MessageSC: null, Message: 'OK', DateTime: '20240118103000' };

/**
 * `overrides` is spread last, so a case replaces one key and keeps the valid defaults for the
 * rest.
 */
const sale = (overrides: Record<string, unknown> = {}) => ({
  TransactionNo: 'T2401170042',
  Date: '2024-01-17T19:45:00',
  PropertyId: 'LMR',
  ShopId: 'LMR-S021',
  ShopName: 'Aldous Shoes',
  ShopImage: 'https://example.com/shop.svg',
  Location: 'Lindmere 2F',
  SalesAmount: 120,
  Status: 1,
  ...overrides,
});

const read = (data: unknown) => CrmGetEInvoiceListResponse.fromJson({ ...envelope, Data: data });

describe('CrmGetEInvoiceListResponse', () => {
  it('gives no payload without "Data" and an empty list for "Data": {}', () => {
    expect(CrmGetEInvoiceListResponse.fromJson(envelope).data).toBeUndefined();
    expect(read({}).data?.salesHistory).toEqual([]);
  });

  it.each([[120], [120.5]])('reads and writes back a sales amount of %s unchanged', (amount) => {
    const response = read({ SalesHistory: [sale({ SalesAmount: amount })] });
    expect(response.data?.salesHistory[0]?.salesAmount).toBe(amount);
    // The date is parsed and printed again, so "2024-01-17T19:45:00" returns as
    // "2024-01-17T19:45:00.000". All other keys must return as sent, including the nulls of the
    // envelope.
    expect(response.toJson()).toEqual({ ...envelope, Data: { SalesHistory: [{ ...sale({ SalesAmount: amount }), Date: '2024-01-17T19:45:00.000' }] } });
  });

  // Each entry has one bad key, so the failure can only come from that key. Numbers and numeric
  // texts are not converted into each other: "120" is refused where 120 is read.
  it.each([
    ['a status that is no integer', sale({ Status: '1' })],
    ['an amount sent as text', sale({ SalesAmount: '120' })],
    ['a date that is no date', sale({ Date: '17/01/2024' })],
  ])('fails the read for %s', (_what, entry) => {
    expect(() => read({ SalesHistory: [entry] })).toThrow(JsonTypeException);
  });
});

describe('CrmGetPdfInvoiceResponse', () => {
  it('reads the address of the PDF and writes it back', () => {
    const reply = { ...envelope, Data: { PdfInvoiceURL: 'https://example.com/e-invoice.pdf' } };
    const response = CrmGetPdfInvoiceResponse.fromJson(reply);
    expect(response.data?.pdfInvoiceURL).toBe('https://example.com/e-invoice.pdf');
    expect(response.toJson()).toEqual(reply);
  });

  it('fails for an address that is no text', () => {
    expect(() => CrmGetPdfInvoiceResponse.fromJson({ ...envelope, Data: { PdfInvoiceURL: 1 } })).toThrow(JsonTypeException);
  });
});
