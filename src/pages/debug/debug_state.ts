import type { AppPatchStat } from '../../base_modules/services/app_patch/app_patch_stat.ts';

/** The debug page's state; it outlives a visit to the page. A field left out of `copyWith` keeps its value. */
export class DebugState {
  constructor(
    readonly phoneNumberValidateByPass: boolean,
    readonly appPatchStat?: AppPatchStat,
    readonly appPatchFlowMessage?: string,
    readonly onFetchSystemVariableError?: string,
  ) {}

  copyWith(changes: {
    readonly phoneNumberValidateByPass?: boolean;
    readonly appPatchStat?: AppPatchStat;
    readonly appPatchFlowMessage?: string;
    /** `null` clears the error line. */
    readonly onFetchSystemVariableError?: string | null;
  }): DebugState {
    return new DebugState(
      changes.phoneNumberValidateByPass ?? this.phoneNumberValidateByPass,
      changes.appPatchStat ?? this.appPatchStat,
      changes.appPatchFlowMessage ?? this.appPatchFlowMessage,
      changes.onFetchSystemVariableError === null ? undefined : (changes.onFetchSystemVariableError ?? this.onFetchSystemVariableError),
    );
  }
}
