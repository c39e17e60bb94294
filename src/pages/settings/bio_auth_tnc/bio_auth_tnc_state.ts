import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';

/** The biometric terms page's state: the terms item once loaded, and whether it is loading. */
export class BioAuthTnCState {
  constructor(
    readonly isLoading: boolean = false,
    readonly content?: GeneralContent,
  ) {}

  /** A copy with the loading flag set; the content is kept when none is given. */
  copyWith(isLoading: boolean, content?: GeneralContent): BioAuthTnCState {
    return new BioAuthTnCState(isLoading, content ?? this.content);
  }
}
