import { parseWholeNumber } from '../../base_modules/models/whole_number.ts';

export interface BabyInfoFields {
  /** Identifies the row's view so the field can scroll to a newly added row; never sent. */
  readonly viewKey?: string;
  /** The CRM's "BabyId" of an existing child; none for a new one. */
  readonly babyId?: number;
  readonly name?: string;
  /** Month number in decimal digits, as chosen in the form. */
  readonly birthMonth?: string;
  /** Year in decimal digits. */
  readonly birthYear?: string;
  /** Option key of the "genders" options. */
  readonly gender?: string;
  /** Whether the member may still edit the row. */
  readonly enabled: boolean;
  /** Localization key of the note shown under the row. */
  readonly remarks?: string;
}

/** The values a form edit may change; null or absent keeps the old value. */
export interface BabyInfoChanges {
  readonly name?: string | null;
  readonly birthMonth?: string | null;
  readonly birthYear?: string | null;
  readonly gender?: string | null;
}

/**
 * One row of the children's details entered at registration and edited in the profile. Values are
 * the form's texts; two rows are equal only when they are the same row, since the field replaces
 * rows by position.
 */
export class BabyInfo implements BabyInfoFields {
  readonly viewKey?: string;
  readonly babyId?: number;
  readonly name?: string;
  readonly birthMonth?: string;
  readonly birthYear?: string;
  readonly gender?: string;
  readonly enabled: boolean;
  readonly remarks?: string;

  constructor(fields: BabyInfoFields) {
    this.viewKey = fields.viewKey;
    this.babyId = fields.babyId;
    this.name = fields.name;
    this.birthMonth = fields.birthMonth;
    this.birthYear = fields.birthYear;
    this.gender = fields.gender;
    this.enabled = fields.enabled;
    this.remarks = fields.remarks;
  }

  /**
   * The child as the CRM takes it under "Babies". Fails with `WholeNumberFormatException` when the birth
   * month is missing or not a whole number, before anything is sent.
   */
  toJson(): Record<string, unknown> {
    return {
      BabyId: this.babyId ?? null,
      Name: this.name ?? null,
      BirthMonth: parseWholeNumber(this.birthMonth, 'BirthMonth'),
      BirthYear: this.birthYear ?? null,
      Gender: this.gender ?? null,
    };
  }

  /** A new row with the given values; an empty text is a value and replaces the old one. */
  copyWith(changes: BabyInfoChanges = {}): BabyInfo {
    return new BabyInfo({
      viewKey: this.viewKey,
      babyId: this.babyId,
      name: changes.name ?? this.name,
      birthMonth: changes.birthMonth ?? this.birthMonth,
      birthYear: changes.birthYear ?? this.birthYear,
      gender: changes.gender ?? this.gender,
      enabled: this.enabled,
      remarks: this.remarks,
    });
  }

  /** For logs: every value but the view key. */
  toString(): string {
    const entries: [string, unknown][] = [
      ['babyId', this.babyId],
      ['name', this.name],
      ['birthMonth', this.birthMonth],
      ['birthYear', this.birthYear],
      ['gender', this.gender],
      ['enabled', this.enabled],
      ['remarks', this.remarks],
    ];
    return `{${entries.map(([key, value]) => `${key}: ${value ?? 'null'}`).join(', ')}}`;
  }
}
