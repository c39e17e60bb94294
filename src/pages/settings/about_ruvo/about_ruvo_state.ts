/*
 * Holds what the about page shows as a read-only value, replaced as a whole on each change.
 */
import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';
import type { Store } from '../../../services/network/response/crm/crm_get_store_list_response.ts';
import type { FAQ } from './faq.ts';

/** The about page's state; a value left out of `copyWith` keeps the old one. */
export class AboutRuvoState {
  /**
   * Loading starts as true, so the loader can show on a first render that comes before any reply.
   */
  constructor(
    readonly isLoading: boolean = true,
    readonly content?: GeneralContent,
    readonly stores: readonly Store[] = [],
    readonly faqs: readonly FAQ[] = [],
  ) {}

  copyWith(
    isLoading: boolean,
    { content, stores, faqs }: { readonly content?: GeneralContent; readonly stores?: readonly Store[]; readonly faqs?: readonly FAQ[] } = {},
  ): AboutRuvoState {
    // `??` falls back on undefined and null alone: an empty array does replace the old list, while
    // `content` cannot be cleared this way.
    return new AboutRuvoState(isLoading, content ?? this.content, stores ?? this.stores, faqs ?? this.faqs);
  }
}
