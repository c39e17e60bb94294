/*
 * Checks the promotion detail screen below its view: the notifier's loading, sharing and link
 * handling, the rule for the "more" button, and the parsing of the route argument. `setUp` builds
 * a real notifier over mocked repositories, dialogs and links and a memory share sheet, and
 * returns them all so that a test can drive the notifier and then inspect the calls. Most notifier
 * tests await `onInit` first, because sharing and the web page both read the promotion it leaves
 * in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreCode } from '../../enums/store_code.ts';
import { MemoryShareSheet } from '../../platform/share/share_sheet.memory.ts';
import { CrmGetPromotionResponse, Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import { CrmGetShopListResponse } from '../../services/network/response/crm/crm_get_shop_list_response.ts';
import { PromotionDetailsNotifier, type PromotionDetailsNotifierDependencies } from './promotion_details_notifier.ts';
import { PromotionDetailsPageArguments } from './promotion_details_page_arguments.ts';
import { PromotionDetailsPage, promotionDetailsArguments } from './promotion_details_page.tsx';
import { showPromotionMoreButton } from './promotion_details_state.ts';

/**
 * The shop list covers three cases at once: S2 is named twice, V9 is missing from the branch list
 * in `setUp`, and S1 comes after shops that sort differently by name. The given fields are spread
 * last, so they replace the defaults, and an explicit undefined removes one.
 */
const promotionJson = (fields: Record<string, unknown> = {}) => ({
  RecordId: 'PRM-7',
  Title: 'Craft workshop',
  Type: 3,
  ImageUrl: 'kites.png',
  Shops: [{ ShopId: 'S2' }, { ShopId: 'V9' }, { ShopId: 'S1' }, { ShopId: 'S2' }],
  ...fields,
});
/**
 * With undefined the "Data" key is left out altogether, which is a different reply from one whose
 * "Data" holds an empty promotion list.
 */
const reply = (data: unknown) => CrmGetPromotionResponse.fromJson({ Code: 0, ...(data === undefined ? {} : { Data: data }) });

function setUp(promotionReply: CrmGetPromotionResponse | Error = reply({ Promotion: [promotionJson()] })) {
  const promotionRepo = {
    getPromotionDetails: vi.fn(async () => {
      // Thrown inside an async mock, the error reaches the notifier as a rejected promise, as a
      // failed request would.
      if (promotionReply instanceof Error) throw promotionReply;
      return promotionReply;
    }),
  };
  // The list runs S1, S2, S3, but by name S2 "Kiln & Co" comes before S1 "Storybox", so a result
  // in list order or id order differs from one sorted by name.
  const shopListRepo = {
    getShopList: vi.fn(async () => CrmGetShopListResponse.fromJson({ Code: 0, Data: { Shops: [{ ShopId: 'S1', Name: 'Storybox' }, { ShopId: 'S2', Name: 'Kiln & Co' }, { ShopId: 'S3', Name: 'Apex' }] } })),
  };
  // Holds just the members the notifier uses, which is why it is cast when handed over. The store
  // code is what the shop list request is expected to carry.
  const app = { state: { storeCode: StoreCode.lmr }, showLoading: vi.fn(async () => {}), hideLoading: vi.fn(async () => {}) };
  const dialogs = { showDialogForException: vi.fn() };
  const deepLinks = {
    getShortLink: vi.fn(async (): Promise<string | undefined> => 'https://127.0.0.1/s/p7'),
    handleAppLink: vi.fn(async () => undefined),
  };
  const shareSheet = new MemoryShareSheet();
  const notifier = new PromotionDetailsNotifier({
    promotionRepo,
    shopListRepo,
    app: app as unknown as PromotionDetailsNotifierDependencies['app'],
    dialogs,
    deepLinks,
    shareSheet,
  });
  return { notifier, promotionRepo, shopListRepo, app, dialogs, deepLinks, shareSheet };
}

describe('the "more" button', () => {
  const promotion = (fields: Record<string, unknown>) => Promotion.fromJson(promotionJson(fields));
  it.each([
    ['type 2 with an address', promotion({ ClickToImageWeb: 2, WebPageUrl: 'https://example.com/a' }), true],
    ['type 1 with an address', promotion({ ClickToImageWeb: 1, WebPageUrl: 'https://example.com/a' }), false],
    ['no type with an address', promotion({ WebPageUrl: 'https://example.com/a' }), false],
    ['type 2 with an empty address', promotion({ ClickToImageWeb: 2, WebPageUrl: '' }), false],
    ['type 2 without an address', promotion({ ClickToImageWeb: 2 }), false],
    ['no promotion', undefined, false],
  ])('%s', (_case, p, shown) => {
    expect(showPromotionMoreButton(p)).toBe(shown);
  });

  it('hands the address to the link handler with the domain check and without going back to the root', async () => {
    const { notifier, deepLinks } = setUp(reply({ Promotion: [promotionJson({ ClickToImageWeb: 2, WebPageUrl: 'http://127.0.0.1/ShopDetailPage?id=S1' })] }));
    await notifier.onInit('PRM-7');
    // An empty navigator is enough because `handleAppLink` is mocked; the test only needs the
    // context to arrive there unchanged.
    const context = { navigator: {} as never };
    await notifier.onTapLearnMore(context);
    expect(deepLinks.handleAppLink).toHaveBeenCalledWith(context, 'http://127.0.0.1/ShopDetailPage?id=S1', { popToRoot: false, checkDomain: true });
  });
});

describe('loading a promotion', () => {
  it('shows it, then its shops of the branch by name, a shop named twice twice and one of another branch not at all', async () => {
    const { notifier, promotionRepo, shopListRepo } = setUp();
    // Not awaited yet: `onInit` sets the loading flag before its first await, so the flag can be
    // read as soon as the call returns its promise.
    const loading = notifier.onInit('PRM-7');
    expect(notifier.state.isLoading).toBe(true);
    await loading;
    expect(promotionRepo.getPromotionDetails).toHaveBeenCalledWith('PRM-7');
    expect(shopListRepo.getShopList).toHaveBeenCalledWith(StoreCode.lmr);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.promotion?.title).toBe('Craft workshop');
    // The promotion names S2, V9, S1, S2. V9 has no match and drops out, leaving S2, S1, S2, and
    // sorting by name puts both "Kiln & Co" entries before "Storybox".
    expect(notifier.state.shops?.map((shop) => shop.shopId)).toEqual(['S2', 'S2', 'S1']);
  });

  it('asks for no shop list for a promotion without shops, and publishes none when no shop matches', async () => {
    const none = setUp(reply({ Promotion: [promotionJson({ Shops: undefined })] }));
    await none.notifier.onInit('PRM-7');
    expect(none.shopListRepo.getShopList).not.toHaveBeenCalled();
    // The list is requested here, but V9 matches nothing in it. The notifier then skips the state
    // change, so the shops stay undefined and do not become an empty array.
    const foreign = setUp(reply({ Promotion: [promotionJson({ Shops: [{ ShopId: 'V9' }] })] }));
    await foreign.notifier.onInit('PRM-7');
    expect(foreign.notifier.state.shops).toBeUndefined();
  });

  it.each([
    ['an empty list', reply({ Promotion: [] })],
    ['no "Data"', reply(undefined)],
    ['a failed request', new Error('offline')],
  ])('ends with %s in the generic dialog, no promotion and no spinner', async (_case, r) => {
    const { notifier, dialogs } = setUp(r);
    await notifier.onInit('PRM-7');
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.promotion).toBeUndefined();
    // The empty argument list matters: the dialog gets neither the error nor a text of its own.
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
  });

  it('keeps the promotion when only the shop list fails', async () => {
    const { notifier, shopListRepo, dialogs } = setUp();
    // Only the shop request is rejected. The promotion was published before that request started,
    // so the failure handler clears the spinner and leaves the promotion in the state.
    shopListRepo.getShopList.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit('PRM-7');
    expect(notifier.state.promotion?.recordId).toBe('PRM-7');
    expect(notifier.state.shops).toBeUndefined();
    expect(dialogs.showDialogForException).toHaveBeenCalledOnce();
  });
});

describe('sharing a promotion', () => {
  it('makes a short link of its record id with its image and shares it', async () => {
    const { notifier, deepLinks, shareSheet, app } = setUp();
    await notifier.onInit('PRM-7');
    // This translator returns the key and its arguments joined, so the expected text below shows
    // both which key was used and that the short link was passed into it.
    await notifier.onTapShare((key, args) => `${key}:${(args ?? []).join(',')}`);
    expect(deepLinks.getShortLink).toHaveBeenCalledWith('PromotionDetailPage?id=PRM-7', 'promotion_share', { imageUrl: 'kites.png' });
    expect(shareSheet.requests.map((r) => r.text)).toEqual(['SharePromotionContent:https://127.0.0.1/s/p7']);
    expect(app.hideLoading).toHaveBeenCalledOnce();
  });

  it('makes no link before the promotion is there', async () => {
    const { notifier, deepLinks, dialogs, app } = setUp();
    // Without `onInit` the state has no promotion. The notifier throws inside its own try block,
    // so the call still resolves, the loading overlay is hidden and the dialog is shown.
    await notifier.onTapShare((key) => key);
    expect(deepLinks.getShortLink).not.toHaveBeenCalled();
    expect(dialogs.showDialogForException).toHaveBeenCalledOnce();
    expect(app.hideLoading).toHaveBeenCalledOnce();
  });
});

describe('the route argument', () => {
  it('takes the record as it comes and a link’s map {"id"} as a new record', () => {
    const record = new PromotionDetailsPageArguments('PRM-7');
    // Identity, not equality: a record must pass through without being copied, while the map below
    // can only equal a new one.
    expect(promotionDetailsArguments(record)).toBe(record);
    expect(promotionDetailsArguments({ id: 'PRM-7' })).toEqual(record);
  });

  // Each inner array is one test's argument list, so the last case passes an array that contains a
  // valid map, not the map itself. The id 7 is refused as well, since a number is not converted to
  // text.
  it.each([[undefined], [{ id: 7 }], ['PRM-7'], [[{ id: 'PRM-7' }]]])('refuses %j, and so does the route before any page is drawn', (argument) => {
    expect(() => promotionDetailsArguments(argument)).toThrow(TypeError);
    expect(() => PromotionDetailsPage.route({ name: '/promotions_details', arguments: argument })).toThrow(TypeError);
  });
});
