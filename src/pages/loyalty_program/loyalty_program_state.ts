import type { GeneralContent } from '../../services/network/response/crm/crm_get_general_response.ts';

export interface LoyaltyProgramStateFields {
  readonly isLoading: boolean;
  /** The tier pages in carousel order; none until a reply with data came. */
  readonly content?: readonly GeneralContent[];
  readonly initialCarouselIndex: number;
}

/** The loyalty programme page: the tier pages and where the carousel starts. */
export class LoyaltyProgramState implements LoyaltyProgramStateFields {
  readonly isLoading: boolean;
  readonly content?: readonly GeneralContent[];
  readonly initialCarouselIndex: number;

  constructor(fields: LoyaltyProgramStateFields = { isLoading: false, initialCarouselIndex: 0 }) {
    this.isLoading = fields.isLoading;
    this.content = fields.content;
    this.initialCarouselIndex = fields.initialCarouselIndex;
  }

  /** The loading flag is always given; content or index not given keep their value. */
  copyWith(isLoading: boolean, changes: { readonly content?: readonly GeneralContent[]; readonly initialCarouselIndex?: number } = {}): LoyaltyProgramState {
    return new LoyaltyProgramState({
      isLoading,
      content: changes.content ?? this.content,
      initialCarouselIndex: changes.initialCarouselIndex ?? this.initialCarouselIndex,
    });
  }
}
