import { MemberTier, MemberTierExt } from '../../enums/member_tier.ts';
import type { GeneralContent } from '../../services/network/response/crm/crm_get_general_response.ts';

/** The tagged items by their tag's order number; equal numbers keep the reply's order. */
export function loyaltyCarousel(items: readonly GeneralContent[]): readonly GeneralContent[] {
  return items.filter((item) => item.tag !== undefined).sort((a, b) => (a.tag?.order ?? 0) - (b.tag?.order ?? 0));
}

/** The first item whose tag text the tier text contains, ignoring case; 0 without a tier or a match. */
export function loyaltyStartIndex(items: readonly GeneralContent[], tier: string | undefined): number {
  if (tier === undefined) return 0;
  const text = tier.toLowerCase();
  const index = items.findIndex((item) => item.tag !== undefined && text.includes(item.tag.tag.toLowerCase()));
  return index < 0 ? 0 : index;
}

/**
 * Whether the page has its "more" button: decided once by the entry it starts at, so a swipe
 * neither adds nor removes it (a tap on an entry without a web page then does nothing).
 */
export function loyaltyHasMoreButton(items: readonly GeneralContent[], startIndex: number): boolean {
  return Boolean(items[startIndex]?.webPageUrl);
}

const pictures = new Map<MemberTier, string>([
  [MemberTier.ivra, 'Ruvo_bg_loyalty_ivra_jpg.jpg'],
  [MemberTier.pernisa, 'Ruvo_bg_loyalty_pernisa_jpg.jpg'],
  [MemberTier.saluvent, 'Ruvo_bg_loyalty_saluvent_jpg.jpg'],
  [MemberTier.bexa, 'Ruvo_bg_loyalty_bexa_jpg.jpg'],
  [MemberTier.bexaDisabled, 'Ruvo_bg_loyalty_bexa_jpg.jpg'],
  [MemberTier.corvel, 'Ruvo_bg_loyalty_corvel_jpg.jpg'],
]);

/** A tier item's own artwork; any other item shows its picture from the CRM. */
export function loyaltyPicture(item: GeneralContent): string {
  const tier = item.tag ? MemberTierExt.fromApiValue(item.tag.tag) : undefined;
  return (tier && pictures.get(tier)) ?? item.imageUrl ?? '';
}
