import type { SalesHistory } from '../../../services/network/response/crm/crm_get_e_invoice_list_response.ts';

export interface EInvoiceStateFields {
  readonly isLoading: boolean;
  /** Newest first. */
  readonly salesHistories: readonly SalesHistory[];
}

/** The e-invoice screen: the member's purchase records. */
export class EInvoiceState implements EInvoiceStateFields {
  readonly isLoading: boolean;
  readonly salesHistories: readonly SalesHistory[];

  constructor(fields: EInvoiceStateFields = { isLoading: false, salesHistories: [] }) {
    this.isLoading = fields.isLoading;
    this.salesHistories = fields.salesHistories;
  }

  /** The loading flag is always given; records not given keep their value. */
  copyWith(isLoading: boolean, salesHistories?: readonly SalesHistory[]): EInvoiceState {
    return new EInvoiceState({ isLoading, salesHistories: salesHistories ?? this.salesHistories });
  }
}
