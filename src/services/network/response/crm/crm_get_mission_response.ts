import { jsonInt, jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import {
  derivedField,
  extendJsonRecord,
  field,
  filledField,
  jsonRecord,
  keptValueField,
  readerOf,
  timestampToJson,
} from '../../../../base_modules/models/json_record.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { MissionProgressDisplayExtension } from '../../../../enums/mission_progress_display.ts';
import { MissionRewardTypeExtension } from '../../../../enums/mission_reward_type.ts';
import { MissionStatusExtension } from '../../../../enums/mission_status.ts';
import { jsonDate, jsonInteger, jsonListOrEmpty, jsonText, listField } from './crm_json_fields.ts';

export const MissionTask = jsonRecord('MissionTask', {
  /** The number a card's `completedTasks` lists. */
  taskNo: field('TaskNo', jsonInteger),
  name: field('Name', jsonText),
});
export type MissionTask = InstanceType<typeof MissionTask>;

/**
 * One progress record of the member on a mission. Fails with `JsonTypeException` when "Status" is
 * missing or a key has another JSON type.
 */
export const MissionCard = jsonRecord('MissionCard', {
  percentage: field('Percentage', jsonInteger),
  /** The missions screen takes the card whose status equals the mission's as the current one. */
  status: derivedField('Status', (value: number) => MissionStatusExtension.fromApiValue(value)),
  /** "Status" as sent, kept so that a status the app does not know is written back as it came. */
  statusValue: keptValueField('Status', jsonInt, 'status'),
  dateCompleted: field('DateCompleted', jsonDate, timestampToJson),
  completedTasks: filledField('CompletedTasks', jsonListOrEmpty(jsonInt), (): readonly number[] => []),
});
export type MissionCard = InstanceType<typeof MissionCard>;

/**
 * One mission. Fails with `JsonTypeException` when "ProgressDisplay", "RewardType" or "Status" is
 * missing: without them a mission cannot be shown or filed. Their numbers are kept as sent, so a
 * kind the app does not know is written back as it came.
 */
export const Mission = jsonRecord('Mission', {
  missionCode: field('MissionCode', jsonText),
  missionName: field('MissionName', jsonText),
  startDate: field('StartDate', jsonDate, timestampToJson),
  endDate: field('EndDate', jsonDate, timestampToJson),
  description: field('Description', jsonText),
  tnc: field('TnC', jsonText),
  /** None for a number outside the known kinds. */
  progressDisplay: derivedField('ProgressDisplay', (value: number) => MissionProgressDisplayExtension.fromApiValue(value)),
  progressDisplayValue: keptValueField('ProgressDisplay', jsonInt, 'progressDisplay'),
  imageUrl: field('ImageUrl', jsonText),
  imageUrl2: field('ImageUrl2', jsonText),
  rewardType: derivedField('RewardType', (value: number) => MissionRewardTypeExtension.fromApiValue(value)),
  rewardTypeValue: keptValueField('RewardType', jsonInt, 'rewardType'),
  missionTasks: listField('MissionTasks', readerOf(MissionTask)),
  missionCards: listField('MissionCards', readerOf(MissionCard)),
  /** None for a number outside the known statuses; the missions screen then files it nowhere. */
  status: derivedField('Status', (value: number) => MissionStatusExtension.fromApiValue(value)),
  statusValue: keptValueField('Status', jsonInt, 'status'),
});
export type Mission = InstanceType<typeof Mission>;

export const Data = jsonRecord('CrmGetMissionResponse.Data', {
  missions: listField('Missions', readerOf(Mission)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/missionList": all of the member's missions. */
export const CrmGetMissionResponse = extendJsonRecord(OrvaneCrmCommonResponse, 'CrmGetMissionResponse', {
  data: field('Data', jsonOptional(readerOf(Data))),
});
export type CrmGetMissionResponse = InstanceType<typeof CrmGetMissionResponse>;
