import type { CrmGetMissionResponse } from '../../services/network/response/crm/crm_get_mission_response.ts';
import type { MissionTileModel } from './mission_rules.ts';

export interface MissionStateFields {
  readonly isLoading: boolean;
  /** The last request failed: the retry view shows. */
  readonly loadFailed: boolean;
  readonly missionResponse?: CrmGetMissionResponse;
  readonly inProgressMissions?: readonly MissionTileModel[];
  readonly completedMissions?: readonly MissionTileModel[];
  readonly expiredMissions?: readonly MissionTileModel[];
}

/** The mission screen: the three tabs' lists, none before the first reply. */
export class MissionState implements MissionStateFields {
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly missionResponse?: CrmGetMissionResponse;
  readonly inProgressMissions?: readonly MissionTileModel[];
  readonly completedMissions?: readonly MissionTileModel[];
  readonly expiredMissions?: readonly MissionTileModel[];

  constructor(fields: MissionStateFields = { isLoading: false, loadFailed: false }) {
    this.isLoading = fields.isLoading;
    this.loadFailed = fields.loadFailed;
    this.missionResponse = fields.missionResponse;
    this.inProgressMissions = fields.inProgressMissions;
    this.completedMissions = fields.completedMissions;
    this.expiredMissions = fields.expiredMissions;
  }

  /** The counts in the tab labels, ongoing, finished and expired: 0 while a list is none. */
  get tabCounts(): readonly [number, number, number] {
    return [this.inProgressMissions?.length ?? 0, this.completedMissions?.length ?? 0, this.expiredMissions?.length ?? 0];
  }

  /** The loading flag is always given; the failure flag is cleared unless given; lists not given keep their value. */
  copyWith(isLoading: boolean, changes: Partial<Omit<MissionStateFields, 'isLoading'>> = {}): MissionState {
    return new MissionState({
      isLoading,
      loadFailed: changes.loadFailed ?? false,
      missionResponse: changes.missionResponse ?? this.missionResponse,
      inProgressMissions: changes.inProgressMissions ?? this.inProgressMissions,
      completedMissions: changes.completedMissions ?? this.completedMissions,
      expiredMissions: changes.expiredMissions ?? this.expiredMissions,
    });
  }
}
