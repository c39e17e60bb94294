import type { SalesHistory } from '../../../services/network/response/crm/crm_get_e_invoice_list_response.ts';

export interface EInvoiceStateFields {
  readonly isLoading: boolean;
  /** Newest first. */
  readonly salesHistories: readonly SalesHistory[];
  /** The list failed and never loaded: a retry stands in for "no records". */
  readonly loadFailed?: boolean;
}

/** The e-invoice screen: the member's purchase records. */
export class EInvoiceState implements EInvoiceStateFields {
  readonly isLoading: boolean;
  readonly salesHistories: readonly SalesHistory[];
  readonly loadFailed: boolean;

  constructor(fields: EInvoiceStateFields = { isLoading: false, salesHistories: [] }) {
    this.isLoading = fields.isLoading;
    this.salesHistories = fields.salesHistories;
    this.loadFailed = fields.loadFailed ?? false;
  }

  /** The loading flag is always given; records not given keep their value; the failure flag is cleared unless given. */
  copyWith(isLoading: boolean, salesHistories?: readonly SalesHistory[], loadFailed = false): EInvoiceState {
    return new EInvoiceState({ isLoading, salesHistories: salesHistories ?? this.salesHistories, loadFailed });
  }
}
