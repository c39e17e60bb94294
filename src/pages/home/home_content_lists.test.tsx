/*
 * Renders the three home lists with small hand-written replies and checks what reaches the DOM:
 * the loader, the empty text, cards, badges, points and pictures. The replies pass through the
 * response classes' own fromJson, so the lists receive parsed models and not hand-made objects.
 * Titles and labels are matched by their translation keys, which is what the components print in
 * these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CrmGetOfferListResponse } from '../../services/network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetPromotionResponse } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import { CrmGetRewardListResponse } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import { OfferList, PromotionList, RedemptionList } from './home_content_lists.tsx';

/**
 * Each builder wraps its items in the reply envelope and unwraps the parsed list. The non-null
 * assertions make a test stop here if the envelope is not parsed into data.
 */
const rewards = (...json: Record<string, unknown>[]) => CrmGetRewardListResponse.fromJson({ Code: 0, Data: { Rewards: json } }).data!.rewards;
const offers = (...json: Record<string, unknown>[]) => CrmGetOfferListResponse.fromJson({ Code: 0, Data: { Offers: json } }).data!.offers!;
const promotions = (...json: Record<string, unknown>[]) => CrmGetPromotionResponse.fromJson({ Code: 0, Data: { Promotion: json } }).data!.promotion;

/**
 * Returns null when no loader is drawn, so tests compare against null.
 */
const loader = () => document.querySelector('.ruvo-home-list__loading');
/**
 * Pairs each pill's text with the palette name in its data attribute, in document order, so one
 * comparison covers text, colour and the number of pills.
 */
const badges = () => [...document.querySelectorAll<HTMLElement>('.ruvo-home-badge')].map((b) => [b.textContent, b.dataset.badgeColor]);

describe('the redemption list', () => {
  // The third case differs from the first only in having an item: with R1 already there, isLoading
  // must not bring up the loader or hide the card.
  it.each([
    ['loading with nothing yet: only the loader', [], true, { loader: true, empty: false, cards: 0 }],
    ['loaded empty: the empty text', [], false, { loader: false, empty: true, cards: 0 }],
    ['reloading a shown list keeps the items and shows no loader', [{ RewardId: 'R1', RewardName: 'Tea' }], true, { loader: false, empty: false, cards: 1 }],
  ])('%s', (_name, json, isLoading, expected) => {
    render(<RedemptionList rewards={rewards(...json)} isLoading={isLoading} onTapReward={() => undefined} />);
    expect({
      loader: loader() !== null,
      empty: screen.queryByText('HomePageContentTabRedemptionEmptyTitle') !== null,
      cards: document.querySelectorAll('.ruvo-home-grid__cell').length,
    }).toEqual(expected);
  });

  // A has 0 left and gives the grey pill, B has 5 and gives the beige one, C has no count and
  // gives none, so two pills come from three cards.
  it('badges by count: none left grey, some left beige, none without a count; points only when given', () => {
    render(
      <RedemptionList
        rewards={rewards(
          { RewardId: 'A', RewardName: 'A', AvailableQuantity: 0, PointToRedeem: 1500 },
          { RewardId: 'B', RewardName: 'B', AvailableQuantity: 5 },
          { RewardId: 'C', RewardName: 'C', PointToRedeem: 20 },
        )}
        isLoading={false}
        onTapReward={() => undefined}
      />,
    );
    expect(badges()).toEqual([
      ['RewardsPageItemFullyRedeemed', 'grey3'],
      ['RewardsPageItemRemaining', 'primary4'],
    ]);
    // A and C carry PointToRedeem and B does not, hence two point texts; the 1500 of A also shows
    // the thousands separator.
    expect(document.querySelectorAll('.ruvo-point-text')).toHaveLength(2);
    expect(screen.getByText('1,500')).toBeInTheDocument();
  });

  it('a tap hands the reward on', () => {
    const onTapReward = vi.fn();
    render(<RedemptionList rewards={rewards({ RewardId: 'R9', RewardName: 'Tea' })} isLoading={false} onTapReward={onTapReward} />);
    fireEvent.click(screen.getByText('Tea'));
    // Only the first argument of the first call is looked at, and only its id, so other fields of
    // the reward may change freely.
    expect(onTapReward.mock.calls[0]?.[0]).toMatchObject({ rewardId: 'R9' });
  });
});

describe('the special-offers list', () => {
  // Of the quotas -1, 3 and absent, just the 3 yields a pill.
  it('a quota of -1 shows no badge; the branch name follows the store code, and none without one', () => {
    render(
      <OfferList
        offers={offers({ OfferId: '1', Title: 'One', QuotaLeft: -1, StoreCode: 'VNH' }, { OfferId: '2', Title: 'Two', QuotaLeft: 3 }, { OfferId: '3', Title: 'Three', StoreCode: 'LMR' })}
        isLoading={false}
        onTapOffer={() => undefined}
      />,
    );
    expect(badges()).toEqual([['RewardsPageItemRemaining', 'primary4']]);
    // The middle offer has no store code, yet its branch element stays with empty text, so three
    // entries are expected and not two.
    expect([...document.querySelectorAll('.ruvo-home-grid__branch')].map((b) => b.textContent)).toEqual(['CommonStoreCodeVNH', '', 'CommonStoreCodeLMR']);
  });
});

describe('the promotions list', () => {
  // An absent list and an empty one are different cases: undefined shows nothing once loading is
  // over, while [] shows the empty text.
  it.each([
    ['absent: nothing at all', undefined, false, ''],
    ['absent while loading: the loader', undefined, true, 'loader'],
    ['empty: the empty text', [], false, 'HomePageContentTabPromotionsEmptyTitle'],
  ])('%s', (_name, list, isLoading, shown) => {
    const { container } = render(<PromotionList promotions={list} isLoading={isLoading} onTapPromotion={() => undefined} />);
    // The loader case is checked by its element; the other two compare the whole text of the
    // container, so stray text would fail them as well.
    if (shown === 'loader') expect(loader()).not.toBeNull();
    else expect(container.textContent).toBe(shown);
  });

  // P1 has no ImageUrl and P2 has an empty Title, so each card must leave out exactly one of its
  // two parts.
  it('a promotion without picture shows its title alone; one with an empty title its picture alone', () => {
    render(
      <PromotionList
        promotions={promotions({ RecordId: 'P1', Type: 1, Title: 'Title only' }, { RecordId: 'P2', Type: 1, Title: '', ImageUrl: 'https://img.example/p2.png' })}
        isLoading={false}
        onTapPromotion={() => undefined}
      />,
    );
    const cards = [...document.querySelectorAll('.ruvo-home-list__column > *')];
    // Each card is reduced to whether it has a picture and what its title says; null stands for a
    // title element that was not rendered, as opposed to an empty one.
    expect(cards.map((card) => [card.querySelector('.ruvo-home-promotion__image') !== null, card.querySelector('.ruvo-home-promotion__title')?.textContent ?? null])).toEqual([
      [false, 'Title only'],
      [true, null],
    ]);
    // The picture keeps its shape before it loads: the box carries the ratio, not a height.
    expect(document.querySelector<HTMLElement>('.ruvo-home-promotion__image')?.style.aspectRatio).toBe(`${359 / 287} / 1`);
  });
});
