import type { PointBucket } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import type { PointHistory } from '../../../services/network/response/crm/crm_get_point_history_list_response.ts';

export interface PointBalanceStateFields {
  readonly isLoading: boolean;
  /** In the order of the CRM's reply. */
  readonly pointBuckets: readonly PointBucket[];
  /** Newest first. */
  readonly pointHistories: readonly PointHistory[];
  /** The buckets failed and never loaded: a retry stands in for the total. */
  readonly pointBucketsFailed?: boolean;
  /** The history failed and never loaded: a retry stands in for it. */
  readonly pointHistoriesFailed?: boolean;
}

/** The point balance screen: the member's buckets and point movements. */
export class PointBalanceState implements PointBalanceStateFields {
  readonly isLoading: boolean;
  readonly pointBuckets: readonly PointBucket[];
  readonly pointHistories: readonly PointHistory[];
  readonly pointBucketsFailed: boolean;
  readonly pointHistoriesFailed: boolean;

  constructor(fields: PointBalanceStateFields = { isLoading: false, pointBuckets: [], pointHistories: [] }) {
    this.isLoading = fields.isLoading;
    this.pointBuckets = fields.pointBuckets;
    this.pointHistories = fields.pointHistories;
    this.pointBucketsFailed = fields.pointBucketsFailed ?? false;
    this.pointHistoriesFailed = fields.pointHistoriesFailed ?? false;
  }

  /** A field not given (or none) keeps its value. */
  copyWith(changes: Partial<PointBalanceStateFields>): PointBalanceState {
    return new PointBalanceState({
      isLoading: changes.isLoading ?? this.isLoading,
      pointBuckets: changes.pointBuckets ?? this.pointBuckets,
      pointHistories: changes.pointHistories ?? this.pointHistories,
      pointBucketsFailed: changes.pointBucketsFailed ?? this.pointBucketsFailed,
      pointHistoriesFailed: changes.pointHistoriesFailed ?? this.pointHistoriesFailed,
    });
  }

  /** Every bucket's balance added up; an absent balance counts 0, a negative one as it is. */
  getTotalPoints(): number {
    return this.pointBuckets.reduce((total, bucket) => total + (bucket.pointBalance ?? 0), 0);
  }
}

/** The buckets that count for the expiry line: those holding points, in the order received. */
export function pointExpiryBuckets(buckets: readonly PointBucket[]): readonly PointBucket[] {
  return buckets.filter((bucket) => bucket.pointBalance !== undefined && bucket.pointBalance > 0);
}

/** What the expiry line shows: two columns, one line with the total, or nothing. */
export type ExpiryLine =
  | { readonly kind: 'columns'; readonly buckets: readonly [PointBucket, PointBucket] }
  | { readonly kind: 'single'; readonly total: number; readonly bucket: PointBucket }
  | { readonly kind: 'none' };

export function expiryLine(buckets: readonly PointBucket[], total: number): ExpiryLine {
  const positive = pointExpiryBuckets(buckets);
  const [first, second] = positive;
  if (first && second) return { kind: 'columns', buckets: [first, second] };
  if (first && total > 0) return { kind: 'single', total, bucket: first };
  return { kind: 'none' };
}
