import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';

/** The partner-bank offer terms: the item shown (none until loaded) and whether a load runs. */
export class ZanOfferTnCState {
  constructor(
    readonly isLoading: boolean = false,
    readonly content?: GeneralContent,
  ) {}

  copyWith(isLoading: boolean, changes: { readonly content?: GeneralContent } = {}): ZanOfferTnCState {
    return new ZanOfferTnCState(isLoading, 'content' in changes ? changes.content : this.content);
  }
}
