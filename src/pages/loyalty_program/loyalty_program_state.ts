import type { GeneralContent } from '../../services/network/response/crm/crm_get_general_response.ts';

export interface LoyaltyProgramStateFields {
  readonly isLoading: boolean;
  /** The tier pages in carousel order; none until a reply with data came. */
  readonly content?: readonly GeneralContent[];
  readonly initialCarouselIndex: number;
  /** The pages failed to load and none is shown: the screen offers a retry. */
  readonly loadFailed?: boolean;
}

/** The loyalty programme page: the tier pages and where the carousel starts. */
export class LoyaltyProgramState implements LoyaltyProgramStateFields {
  readonly isLoading: boolean;
  readonly content?: readonly GeneralContent[];
  readonly initialCarouselIndex: number;
  readonly loadFailed: boolean;

  constructor(fields: LoyaltyProgramStateFields = { isLoading: false, initialCarouselIndex: 0 }) {
    this.isLoading = fields.isLoading;
    this.content = fields.content;
    this.initialCarouselIndex = fields.initialCarouselIndex;
    this.loadFailed = fields.loadFailed ?? false;
  }

  /** The loading flag is always given; content or index not given keep their value; the failure flag is cleared unless given. */
  copyWith(
    isLoading: boolean,
    changes: { readonly content?: readonly GeneralContent[]; readonly initialCarouselIndex?: number; readonly loadFailed?: boolean } = {},
  ): LoyaltyProgramState {
    return new LoyaltyProgramState({
      isLoading,
      content: changes.content ?? this.content,
      initialCarouselIndex: changes.initialCarouselIndex ?? this.initialCarouselIndex,
      loadFailed: changes.loadFailed ?? false,
    });
  }
}
