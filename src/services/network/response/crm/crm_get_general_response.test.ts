/*
 * Exercises two CRM replies: the general texts, looked up by tag, and the store list, looked up by
 * branch code. `item` supplies a valid raw text, `readItems` wraps any number of them in a reply
 * and returns the parsed list. The cases separate a value that is merely unknown, which reads as
 * undefined, from a value of the wrong form, which fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGeneralContentTag, CrmGeneralContentTagExt } from './crm_general_content_tag.ts';
import { CrmGetGeneralResponse } from './crm_get_general_response.ts';
import { CrmGetStoreListResponse } from './crm_get_store_list_response.ts';

const envelope = { Code: 0, MessageTC: null, MessageSC: null, Message: 'OK', DateTime: '20240118103000' };

const item = (overrides: Record<string, unknown> = {}) => ({
  RecordId: 'GC0001',
  Title: 'Terms and Conditions',
  ContentType: 3,
  Tag: 'TnC',
  StartDate: '2024-01-01T00:00:00',
  EndDate: '2099-12-31T23:59:59',
  Content: '<p>Terms</p>',
  TnC: '',
  Version: '1.0',
  ImageUrl: 'https://example.com/a.svg',
  ImageUrl2: '',
  WebPageUrl: '',
  LastModifiedDate: '2024-06-01T09:00:00',
  ...overrides,
});

const readItems = (...items: unknown[]) => CrmGetGeneralResponse.fromJson({ ...envelope, Data: { GeneralContent: items } }).data?.generalContent;

describe('CrmGetGeneralResponse', () => {
  // Matching is case-sensitive: "TnC" finds the member and "tnc" does not, although the member
  // itself is named `tnc`. The qualified form "CrmGeneralContentTag.bioAuthentication" is accepted
  // too. An unmatched or null tag leaves the item in the list with no tag.
  it.each([
    ['TnC', CrmGeneralContentTag.tnc],
    ['directory_zan tnc', CrmGeneralContentTag.directoryZan],
    ['Ivra', CrmGeneralContentTag.ivra],
    ['CrmGeneralContentTag.bioAuthentication', CrmGeneralContentTag.bioAuthentication],
    ['tnc', undefined],
    ['Gold', undefined],
    [null, undefined],
  ])('finds the tag of %j by its tag text, then by its text form', (tag, member) => {
    expect(readItems(item({ Tag: tag }))?.[0]?.tag).toBe(member);
  });

  // Two items share the tag "TnC" and one has an unknown tag. None is merged, sorted or dropped,
  // so "old" stays at index 0 and "new" at index 2.
  it('keeps the items in reply order with the texts the screens show', () => {
    const items = readItems(item({ Content: 'old' }), item({ Tag: 'Privacy', Content: 'other' }), item({ Content: 'new' }));
    expect(items?.map((i) => [i.tag, i.content])).toEqual([
      [CrmGeneralContentTag.tnc, 'old'],
      [undefined, 'other'],
      [CrmGeneralContentTag.tnc, 'new'],
    ]);
    expect(items?.[0]?.imageUrl).toBe('https://example.com/a.svg');
  });

  // Because both members have order 4, the order number cannot identify a tag.
  it('gives the two partner-bank tags the same order number', () => {
    expect(CrmGeneralContentTag.zan.order).toBe(4);
    expect(CrmGeneralContentTag.directoryZan.order).toBe(4);
    expect(CrmGeneralContentTagExt.fromTag('ZAN Visa')).toBe(CrmGeneralContentTag.zan);
  });

  // `StartDate` and `ContentType` have no field on the parsed item; they are validated only
  // through the `checked` table of `GeneralContent`.
  it.each([
    ['an unused date that is no date', item({ StartDate: 'soon' })],
    ['an unused key of another type', item({ ContentType: '3' })],
    ['a body that is no text', item({ Content: 5 })],
  ])('fails the whole reply for %s', (_what, bad) => {
    // A valid item comes first, which shows that a bad one is not skipped to save its neighbours.
    expect(() => readItems(item(), bad)).toThrow(JsonTypeException);
  });

  it('gives no payload without "Data" and an empty list without items', () => {
    expect(CrmGetGeneralResponse.fromJson(envelope).data).toBeUndefined();
    expect(CrmGetGeneralResponse.fromJson({ ...envelope, Data: {} }).data?.generalContent).toEqual([]);
  });
});

describe('CrmGetStoreListResponse', () => {
  // The bare member name "lmr" is not a code, while "LMR" and the qualified "StoreCode.vnh" are.
  // An unknown branch gives undefined here and does not throw.
  it.each([
    ['LMR', StoreCode.lmr],
    ['VNH', StoreCode.vnh],
    ['StoreCode.vnh', StoreCode.vnh],
    ['lmr', undefined],
    ['Lmr', undefined],
  ])('reads the branch %j by its exact code', (code, branch) => {
    const reply = { ...envelope, Data: { Stores: [{ StoreCode: code, Name: 'Lindmere', PhoneNo: '+852', Address: 'x', OpeningHours: 'y' }] } };
    expect(CrmGetStoreListResponse.fromJson(reply).data?.stores[0]?.storeCode).toBe(branch);
  });

  it('fails for a phone number that is no text', () => {
    expect(() => CrmGetStoreListResponse.fromJson({ ...envelope, Data: { Stores: [{ PhoneNo: 23456789 }] } })).toThrow(JsonTypeException);
  });
});
