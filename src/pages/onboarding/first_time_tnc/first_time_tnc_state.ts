import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';

/** The first-time terms: the terms item once fetched, and whether the fetch is running. */
export class FirstTimeTnCState {
  constructor(
    readonly isLoading: boolean,
    readonly content?: GeneralContent,
  ) {}

  static initial(): FirstTimeTnCState {
    return new FirstTimeTnCState(false);
  }

  /** The loading flag is always given; a `content` of none keeps the current one. */
  copyWith({ isLoading, content }: { readonly isLoading: boolean; readonly content?: GeneralContent }): FirstTimeTnCState {
    return new FirstTimeTnCState(isLoading, content ?? this.content);
  }
}
