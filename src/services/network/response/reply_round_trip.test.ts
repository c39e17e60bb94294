// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MenuOption } from '../../../base_modules/models/system_menus_response.ts';
import { SystemOption } from '../../../base_modules/models/system_options_response.ts';
import { createTestCrmClient, signInForTest } from '../../../../tests/support/crm_test_sandbox.ts';
import { startStandIns, type Sandbox } from '../../../../tests/support/stand_ins.ts';
import { crmGet } from '../api/crm/crm_content_repo_support.ts';
import { CmsGetCrazyAdBannerResponse } from './cms/cms_get_crazy_ad_banner_response.ts';
import { CmsGetFloorMapResponse } from './cms/cms_get_floor_map_response.ts';
import { CrmGetEInvoiceListResponse } from './crm/crm_get_e_invoice_list_response.ts';
import { CrmGetFloorListResponse } from './crm/crm_get_floor_list_response.ts';
import { CrmGetInboxListResponse } from './crm/crm_get_inbox_list_response.ts';
import { CrmGetInboxMessageResponse } from './crm/crm_get_inbox_message_response.ts';
import { CrmGetLoyaltyProgramResponse } from './crm/crm_get_loyalty_program_response.ts';
import { CrmGetMemberProfileResponse } from './crm/crm_get_member_profile_response.ts';
import { CrmGetMissionResponse } from './crm/crm_get_mission_response.ts';
import { CrmGetPdfInvoiceResponse } from './crm/crm_get_pdf_invoice_response.ts';
import { CrmGetPointHistoryListResponse } from './crm/crm_get_point_history_list_response.ts';
import { CrmGetShopListResponse, Data as ShopListData, Shop } from './crm/crm_get_shop_list_response.ts';
import { CrmPostVerifySmsOtpV2Response } from './crm/crm_post_verify_sms_otp_v2_response.ts';

// Every reply record that writes itself back to JSON must read that JSON again as the same record:
// the stored member record and banner are read back at every start, and a writer that drops what
// its reader requires locks the member out of their own data. Each row reads a reply, writes it,
// reads the written JSON and compares; the seeded replies of the stand-ins stand for the ordinary
// case, the literal ones for the edges.

interface Written {
  toJson(): unknown;
}
/**
 * The rows' readers are called as plain functions, so every `fromJson` listed must work without
 * `this`.
 */
type Reader = (json: unknown) => Written;

/** The stand-ins' seeded replies, by name, fetched once. */
const seeded = new Map<string, unknown>();
/**
 * Assigned in `beforeAll`, so it can be used only from hooks and tests, not while the module
 * loads.
 */
let standIns: Sandbox;

/**
 * Resolved against this module's own URL, so the result does not depend on the directory the tests
 * run from. The cast is unchecked: a missing page shows up as undefined at the index.
 */
const appConfig = (name: string): Record<string, unknown[]> =>
  JSON.parse(readFileSync(new URL(`../../../../sandbox/storage/files/app_configs/${name}`, import.meta.url), 'utf8')) as Record<string, unknown[]>;

// The steps run in sequence because later queries need values from earlier replies: the member
// number from the sign-in, the transaction number from the invoices and the message id from the
// inbox list.
beforeAll(async () => {
  standIns = await startStandIns();
  const sandbox = { crmBaseUrl: `${standIns.urls.crm}/api`, control: standIns.control, close: async () => { await standIns.close(); } };
  const client = createTestCrmClient(sandbox);
  const { memberNo } = await signInForTest(sandbox, client, '852', '91234567');
  // Runs one CRM GET and files the body under `name`, which a row's `seeded` must match to the
  // letter. `query` is spread last, so it could replace the default TouchPoint.
  const get = async (name: string, path: string, query: Record<string, string | boolean> = {}) => {
    seeded.set(name, (await client.service.request<unknown>(path, crmGet, { queryParameters: { TouchPoint: '1', ...query } })).data);
  };
  // Gives the names "member type 1" to "member type 3", one profile reply for each value of Type.
  for (const type of ['1', '2', '3']) await get(`member type ${type}`, '/member', { MemberNo: memberNo, GetBy: '1', Type: type });
  await get('point history', '/pointHistoryList', { MemberNo: memberNo });
  await get('e-invoices', '/member/sales', { MemberNo: memberNo });
  const sales = seeded.get('e-invoices') as { Data: { SalesHistory: { TransactionNo: string }[] } };
  await get('pdf invoice', '/pdfInvoice', { TransactionNo: sales.Data.SalesHistory[0]?.TransactionNo ?? '' });
  await get('inbox list', '/inboxList', { MemberNo: memberNo });
  const inbox = seeded.get('inbox list') as { Data: { Inbox: { MsgId: string }[] } };
  await get('inbox message', '/inboxMessage', { MemberNo: memberNo, MsgId: inbox.Data.Inbox[0]?.MsgId ?? '', Delete: false });
  await get('floors', '/floorList', { StoreCode: 'LMR' });
  await get('shops', '/shopList', { StoreCode: 'VNH' });
  await get('missions', '/missionList', { MemberNo: memberNo });
  await get('loyalty programmes', '/master/loyaltyProgram');
  // The trailing slash matters when names are resolved against this base: `floor_map` becomes
  // /api/v1/floor_map, whereas without the slash it would replace `v1` and give /api/floor_map.
  const cms = new URL('/api/v1/', standIns.urls.cms);
  seeded.set('banners', await (await fetch(new URL('crazy_ad_banner?app=ruvorewards&language=en', cms))).json());
  seeded.set('floor maps', await (await fetch(new URL('floor_map', cms))).json());
  // Only the first entry is kept, as the row reads a single option. If the page is missing,
  // undefined is stored and the row's own test fails on `toBeDefined`, not this hook.
  seeded.set('menu option', appConfig('menus_en.json').ruvolmr_menu_page_member?.[0]);
  seeded.set('option', appConfig('options_en.json').genders?.[0]);
});
afterAll(() => standIns.close());

const envelope = { Code: 0, MessageTC: '成功', MessageSC: '成功', Message: 'Success', DateTime: '20261227101500' };
/**
 * The row with unknown statuses spreads this first and then sets ProgressDisplay 3, RewardType 9
 * and Status 4, so only MissionCode keeps its value from here.
 */
const mission = { MissionCode: 'M9', ProgressDisplay: 1, RewardType: 1, Status: 1 };

/** A shop writes every key but its four id lists, which the app never needs back. */
function withoutIdLists(record: Written): Written {
  // The cast holds because only rows read by `CrmGetShopListResponse` name this function; the
  // `Reader` type itself does not enforce it.
  const reply = record as CrmGetShopListResponse;
  // Each shop is rebuilt instead of changed, so the record read first stays intact. For Rewards
  // [3], the list present after the first reading is undefined here, as it is after the second.
  const shops = reply.data?.shops?.map(
    (shop) => new Shop({ ...shop, rewards: undefined, news: undefined, yros: undefined, ltos: undefined }),
  );
  // `data &&` keeps an absent payload absent instead of turning it into an empty one.
  return new CrmGetShopListResponse({ ...reply, data: reply.data && new ShopListData({ shops }) });
}

/**
 * One case of the round trip; `name` is also the title of its test.
 */
interface Row {
  readonly name: string;
  readonly read: Reader;
  /** Seeded by name, or literal. */
  readonly reply: { readonly seeded: string } | { readonly json: unknown };
  /** What reads back, when the writer leaves something out. */
  readonly leftOut?: (record: Written) => Written;
}

const profile = CrmGetMemberProfileResponse.fromJson;
const missions = CrmGetMissionResponse.fromJson;
const verification = CrmPostVerifySmsOtpV2Response.fromJson;

/**
 * This table is built while the module loads, before `beforeAll` has fetched anything, so a seeded
 * reply can be given only by name and is looked up when its test runs.
 */
const rows: readonly Row[] = [
  { name: 'member profile details', read: profile, reply: { seeded: 'member type 1' } },
  { name: 'member point buckets', read: profile, reply: { seeded: 'member type 2' } },
  { name: 'membership with child memberships', read: profile, reply: { seeded: 'member type 3' } },
  {
    name: 'profile of another loyalty programme',
    read: profile,
    reply: { json: { ...envelope, Data: { ProfileDetails: { LoyaltyProgram: 7, MemberNo: '8800000009', Interests: { '01': true, '02': null } } } } },
  },
  {
    name: 'membership of an unknown tier, a pre-member child and absent lists',
    read: profile,
    reply: { json: { Data: { Membership: { MemberTier: 'PLATINUM', TotalSpendingAmount: 1200, ChildMemberships: [{ MemberTier: 'Beauty (Pre-Member)' }] } } } },
  },
  { name: 'profile reply without Data', read: profile, reply: { json: envelope } },
  { name: 'point history', read: CrmGetPointHistoryListResponse.fromJson, reply: { seeded: 'point history' } },
  { name: 'e-invoices', read: CrmGetEInvoiceListResponse.fromJson, reply: { seeded: 'e-invoices' } },
  { name: 'pdf invoice', read: CrmGetPdfInvoiceResponse.fromJson, reply: { seeded: 'pdf invoice' } },
  { name: 'inbox list', read: CrmGetInboxListResponse.fromJson, reply: { seeded: 'inbox list' } },
  { name: 'inbox message', read: CrmGetInboxMessageResponse.fromJson, reply: { seeded: 'inbox message' } },
  { name: 'floor list', read: CrmGetFloorListResponse.fromJson, reply: { seeded: 'floors' } },
  { name: 'shop list', read: CrmGetShopListResponse.fromJson, reply: { seeded: 'shops' }, leftOut: withoutIdLists },
  {
    name: 'shops of an unknown branch and category, and a category sent as text',
    read: CrmGetShopListResponse.fromJson,
    reply: { json: { ...envelope, Data: { Shops: [{ ShopId: 'S9', StoreCode: 'XYZ', Category: 9, Rewards: [3] }, { ShopId: 'S8', Category: '2' }] } } },
    leftOut: withoutIdLists,
  },
  { name: 'shop list without shops', read: CrmGetShopListResponse.fromJson, reply: { json: { ...envelope, Data: {} } } },
  { name: 'a floor of an unknown branch', read: CrmGetFloorListResponse.fromJson, reply: { json: { Data: { storeFloors: [{ StoreCode: 'XYZ', Floor: 'B1' }] } } } },
  { name: 'missions', read: missions, reply: { seeded: 'missions' } },
  {
    name: 'missions with statuses and kinds the app does not know',
    read: missions,
    reply: {
      json: {
        ...envelope,
        Data: { Missions: [{ ...mission, ProgressDisplay: 3, RewardType: 9, Status: 4, MissionCards: [{ Status: 7, Percentage: 40 }, { Status: 2 }] }] },
      },
    },
  },
  { name: 'missions with an empty Data', read: missions, reply: { json: { ...envelope, Data: {} } } },
  { name: 'loyalty programmes', read: CrmGetLoyaltyProgramResponse.fromJson, reply: { seeded: 'loyalty programmes' } },
  { name: 'a loyalty programme of an unknown prefix', read: CrmGetLoyaltyProgramResponse.fromJson, reply: { json: { Data: { LoyaltyPrograms: [{ Prefix: 'ZZ' }] } } } },
  { name: 'sign-in verification', read: verification, reply: { json: { ...envelope, Data: { MemberNo: '8800000001', SessionKey: 'S-1' } } } },
  { name: 'sign-in verification without a session key', read: verification, reply: { json: { ...envelope, Data: { MemberNo: '8800000001' } } } },
  { name: 'pop-up banners', read: CmsGetCrazyAdBannerResponse.fromJson, reply: { seeded: 'banners' } },
  {
    name: 'a banner of an unknown branch',
    read: CmsGetCrazyAdBannerResponse.fromJson,
    reply: { json: { meta: { result: 'success' }, banners: [{ id: 5, page_code: 'HomePage', store_code: 'XYZ', image: 'https://cms.example/b.png' }] } },
  },
  { name: 'floor maps', read: CmsGetFloorMapResponse.fromJson, reply: { seeded: 'floor maps' } },
  { name: 'floor map without its optional keys', read: CmsGetFloorMapResponse.fromJson, reply: { json: { floor_maps: [{ storeCode: 'VNH' }] } } },
  { name: 'menu option', read: MenuOption.fromJson, reply: { seeded: 'menu option' } },
  { name: 'option', read: SystemOption.fromJson, reply: { seeded: 'option' } },
];

describe('every reply record reads back what it writes', () => {
  // Without a `leftOut` the identity applies, so the record read back must equal the first one in
  // full.
  for (const { name, read, reply: source, leftOut = (record: Written) => record } of rows) {
    it(name, () => {
      // The union has no tag field; the presence of the `seeded` key tells a name from a literal.
      const reply = 'seeded' in source ? seeded.get(source.seeded) : source.json;
      // Catches a name that no hook stored, which would otherwise reach the reader as undefined.
      expect(reply).toBeDefined();
      const first = read(reply);
      // Going through text gives what a store would hand back: keys holding undefined vanish, and
      // a value with its own `toJSON`, such as a Date, becomes its text form. Reading the result
      // of `toJson()` directly would hide such changes.
      const written: unknown = JSON.parse(JSON.stringify(first.toJson()));
      const again = read(written);
      // `toEqual` treats an undefined property and a missing one as equal, so fields cleared by
      // `leftOut` match fields the second reading left unset.
      expect(again).toEqual(leftOut(first));
      // A second writing must give the same JSON as the first. No `leftOut` is needed, since the
      // keys the writer omits are missing from both.
      expect(again.toJson()).toEqual(written);
    });
  }
});
