import { ListExtension } from '../../base_modules/extensions/list_ext.ts';
import { SortingOrder } from '../../base_modules/extensions/sorting_order.ts';
import { MissionStatus } from '../../enums/mission_status.ts';
import type { MissionProgressDisplay } from '../../enums/mission_progress_display.ts';
import type { MissionRewardType } from '../../enums/mission_reward_type.ts';
import type { Mission } from '../../services/network/response/crm/crm_get_mission_response.ts';

export interface MissionTaskModel {
  readonly name?: string;
  readonly isCompleted: boolean;
}

/** One mission card as the list draws it. */
export interface MissionTileModel {
  readonly missionName?: string;
  readonly imageUrl?: string;
  /** 0 without a card of the mission's own status or without a percentage. */
  readonly percentage: number;
  readonly tnc?: string;
  readonly tasks: readonly MissionTaskModel[];
  /** The mission's own status, also when it is listed as finished. */
  readonly status?: MissionStatus;
  readonly progressDisplay?: MissionProgressDisplay;
  readonly rewardType?: MissionRewardType;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly completedDate?: Date;
}

/** The card of one mission: ticks and percentage from its first card of its own status. */
export function missionConvertToModel(mission: Mission): MissionTileModel {
  const card = mission.missionCards.find((c) => c.status === mission.status);
  const completedDates = mission.missionCards.flatMap((c) => (c.dateCompleted ? [c.dateCompleted.toDate()] : []));
  const completedDate = ListExtension.sortListByDate(completedDates, (date) => date)[0];
  return {
    missionName: mission.missionName,
    imageUrl: mission.imageUrl,
    percentage: card?.percentage ?? 0,
    tnc: mission.tnc,
    tasks: mission.missionTasks.map((task) => ({
      name: task.name,
      isCompleted: card !== undefined && task.taskNo !== undefined && card.completedTasks.includes(task.taskNo),
    })),
    status: mission.status,
    progressDisplay: mission.progressDisplay,
    rewardType: mission.rewardType,
    startDate: mission.startDate?.toDate(),
    endDate: mission.endDate?.toDate(),
    completedDate,
  };
}

export interface MissionTabs {
  readonly inProgress: readonly MissionTileModel[];
  readonly completed: readonly MissionTileModel[];
  readonly expired: readonly MissionTileModel[];
}

/**
 * The three tabs. An ongoing mission with a completed card is also listed as finished; one with
 * progress on any card counts as started. Ongoing: started by end date, then not started by start
 * date; finished: latest completion first; expired: by end date. Missions without the sorting date
 * go last in their list, in reply order.
 */
export function classifyMissions(missions: readonly Mission[]): MissionTabs {
  const notStarted: MissionTileModel[] = [];
  const started: MissionTileModel[] = [];
  const completed: MissionTileModel[] = [];
  const expired: MissionTileModel[] = [];
  for (const mission of missions) {
    const model = missionConvertToModel(mission);
    switch (mission.status) {
      case MissionStatus.inProgress: {
        if (mission.missionCards.some((c) => c.status === MissionStatus.completed)) completed.push(model);
        const progressed = mission.missionCards.some((c) => (c.percentage ?? 0) > 0 || c.completedTasks.length > 0);
        (progressed ? started : notStarted).push(model);
        break;
      }
      case MissionStatus.completed:
        completed.push(model);
        break;
      case MissionStatus.expired:
        expired.push(model);
        break;
      default:
        break;
    }
  }
  ListExtension.sortListByDate(notStarted, (m) => m.startDate, SortingOrder.ascending);
  ListExtension.sortListByDate(started, (m) => m.endDate, SortingOrder.ascending);
  ListExtension.sortListByDate(completed, (m) => m.completedDate, SortingOrder.descending);
  ListExtension.sortListByDate(expired, (m) => m.endDate, SortingOrder.ascending);
  return { inProgress: [...started, ...notStarted], completed, expired };
}
