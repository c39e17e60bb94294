/*
 * Pins the text of the keys under which CRM replies are cached and checks that no two of them
 * meet. The first group compares built keys with literal strings, the second crosses awkward
 * member numbers with every member type, branch and offer kind, and the last fills a real cache in
 * three languages and drops one group from it. The key builders and drop helpers come from the
 * repositories themselves, so a changed path or separator fails here. The cache puts the content
 * language at the end of a key, which is why the later groups work with key plus language.
 */
import { describe, expect, it } from 'vitest';
import { DataCacheHelper } from '../../../../base_modules/services/data_cache/data_cache_helper.ts';
import { OfferType } from '../../../../enums/offer_type.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import { floorListCacheKeys } from './crm_floor_list_repo.ts';
import { dropInboxLists, inboxCacheKeys } from './crm_inbox_repo.ts';
import { dropMemberProfiles, memberCacheKeys } from './crm_member_repo.ts';
import { CrmMemberType } from './crm_member_type.ts';
import { offerCacheKeys } from './crm_offer_repo.ts';
import { promotionCacheKeys } from './crm_promotion_repo.ts';
import { rewardCacheKeys } from './crm_reward_list_repo.ts';
import { shopListCacheKeys } from './crm_shop_list_repo.ts';

describe('the key of each cached request', () => {
  // In the profile rows the last character is the member type's value: "/member", "M1" and "1"
  // give "/memberM11". The branch rows use the text form, whose dot URI escaping leaves alone.
  it.each([
    ['profile details of M1', memberCacheKeys.profile('M1', CrmMemberType.profileDetails), '/memberM11'],
    ['membership of 8800000001', memberCacheKeys.profile('8800000001', CrmMemberType.membership), '/member88000000013'],
    ['point buckets of M1', memberCacheKeys.profile('M1', CrmMemberType.pointBuckets), '/memberM12'],
    ['inbox list of M1', inboxCacheKeys.list('M1'), '/inboxList/M1'],
    ['shop list of Lindmere', shopListCacheKeys.list(StoreCode.lmr), '/shopList/StoreCode.lmr'],
    ['shop list of Vennholt', shopListCacheKeys.list(StoreCode.vnh), '/shopList/StoreCode.vnh'],
    ['floor list of Lindmere', floorListCacheKeys.list(StoreCode.lmr), '/floorList/StoreCode.lmr'],
    ['floor list of Vennholt', floorListCacheKeys.list(StoreCode.vnh), '/floorList/StoreCode.vnh'],
    ['promotions', promotionCacheKeys.list(), '/promotion'],
    ['reward catalogue', rewardCacheKeys.list(), '/rewardList'],
    // The two offer kinds share a path; each keeps an entry of its own.
    ['year-round offers', offerCacheKeys.list(OfferType.yearRoundOffer), '/yearRoundOfferList/OfferType.yearRoundOffer'],
    ['limited-time offers', offerCacheKeys.list(OfferType.limitedTimeOffer), '/yearRoundOfferList/OfferType.limitedTimeOffer'],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('no two requests share an entry', () => {
  // Member numbers chosen so that a careless join of number and type, or of key and language,
  // would make two of them meet.
  const memberNos = ['M1', 'M11', 'M', '1', '', 'M1/2', 'M1%2F2', 'en', 'M1en'];

  it('across every family, member and language', () => {
    // "M1/2" and "M1%2F2" would meet if the slash were escaped but the percent sign were not.
    const keys = [
      ...memberNos.flatMap((m) => CrmMemberType.values.map((t) => memberCacheKeys.profile(m, t))),
      ...memberNos.map((m) => inboxCacheKeys.list(m)),
      ...StoreCode.values.flatMap((s) => [shopListCacheKeys.list(s), floorListCacheKeys.list(s)]),
      ...OfferType.values.map((k) => offerCacheKeys.list(k)),
      promotionCacheKeys.list(),
      rewardCacheKeys.list(),
    ];
    // Compares what the cache really stores, key plus language. A collision shrinks the set below
    // the list's length.
    const stored = ['en', 'zh', 'cn'].flatMap((language) => keys.map((key) => key + language));
    expect(new Set(stored).size).toBe(stored.length);
  });

  // With a two-character value such as "11", member M1 would give "M111", the same as member M11
  // with type "1".
  it('holds because every member type value is one character', () => {
    // The profile key puts the type right after the member number, as the stored form always has.
    expect(CrmMemberType.values.map((t) => t.value.length)).toEqual(CrmMemberType.values.map(() => 1));
  });
});

describe('group helpers', () => {
  async function filled(): Promise<DataCacheHelper> {
    // The cache asks for the language through this closure, and the loop below assigns the same
    // variable, so each round stores its three entries under another language: nine in all.
    let language = 'en';
    const cache = new DataCacheHelper({ contentLanguage: () => language });
    for (language of ['en', 'zh', 'cn']) {
      await cache.setApiResponseCache(memberCacheKeys.profile('M1', CrmMemberType.membership), { Code: 0 });
      await cache.setApiResponseCache(inboxCacheKeys.list('M1'), { Code: 0 });
      await cache.setApiResponseCache(shopListCacheKeys.list(StoreCode.lmr), { Code: 0 });
    }
    return cache;
  }
  // Cuts the language off, so "/inboxList/M1en" and "/inboxList/M1zh" count as one key.
  const left = (cache: DataCacheHelper) => new Set(cache.apiResponseBox.map((e) => e.key.replace(/(en|zh|cn)$/, '')));

  it.each([
    ['member profiles', dropMemberProfiles, ['/inboxList/M1', '/shopList/StoreCode.lmr']],
    ['inbox lists', dropInboxLists, ['/memberM13', '/shopList/StoreCode.lmr']],
  ])('dropping the %s removes them in every language and nothing else', async (_case, drop, kept) => {
    const cache = await filled();
    await drop(cache);
    expect(left(cache)).toEqual(new Set(kept));
    // The set above would look the same if a kept entry had lost one of its languages; two kept
    // keys in three languages must leave six entries.
    expect(cache.apiResponseBox).toHaveLength(kept.length * 3);
  });
});
