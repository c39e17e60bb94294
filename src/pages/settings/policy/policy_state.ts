import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';

/**
 * The state of a policy page (privacy, terms, card terms): the item shown and the loading flag.
 * `failed` is set when the last load failed with nothing to show, so the page never passes an
 * empty screen off as an empty policy.
 */
export class PolicyState {
  constructor(
    readonly isLoading: boolean = false,
    readonly content?: GeneralContent,
    readonly failed: boolean = false,
  ) {}

  copyWith(isLoading: boolean, { content, failed }: { readonly content?: GeneralContent; readonly failed?: boolean } = {}): PolicyState {
    return new PolicyState(isLoading, content ?? this.content, failed ?? this.failed);
  }
}

export type PrivacyState = PolicyState;
export type TnCState = PolicyState;
export type ZanTermsState = PolicyState;
