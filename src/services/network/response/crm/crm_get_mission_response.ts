import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonInt, jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import {
  MissionProgressDisplayExtension,
  type MissionProgressDisplay,
} from '../../../../enums/mission_progress_display.ts';
import { MissionRewardTypeExtension, type MissionRewardType } from '../../../../enums/mission_reward_type.ts';
import { MissionStatusExtension, type MissionStatus } from '../../../../enums/mission_status.ts';
import { jsonDate, jsonInteger, jsonListOrEmpty, jsonText } from './crm_json_fields.ts';
import { envelopeToJson, timestampToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

/**
 * The API number of a required kind: the member's, else the number that was read. The reader
 * refuses a record without these keys, so a kind it did not know must not come back as null.
 */
function apiNumber(member: { readonly apiValue: number } | undefined, read: number | undefined): number | null {
  return member?.apiValue ?? read ?? null;
}

export class MissionTask {
  /** The number a card's `completedTasks` lists. */
  readonly taskNo?: number;
  readonly name?: string;

  constructor(fields: FieldsOf<MissionTask> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MissionTask {
    return parseJson(missionTaskSchema, json, 'MissionTask');
  }

  toJson(): JsonObject {
    return { TaskNo: this.taskNo ?? null, Name: this.name ?? null };
  }
}

export const missionTaskSchema = z.pipe(
  z.object({ TaskNo: jsonInteger, Name: jsonText }),
  z.transform((j) => new MissionTask({ taskNo: j.TaskNo, name: j.Name })),
);

/** One progress record of the member on a mission. */
export class MissionCard {
  readonly percentage?: number;
  /** The missions screen takes the card whose status equals the mission's as the current one. */
  readonly status?: MissionStatus;
  /** "Status" as sent, kept so that a status the app does not know is written back as it came. */
  readonly statusValue?: number;
  readonly dateCompleted?: IsoDateTime;
  readonly completedTasks: readonly number[];

  constructor(fields: FieldsOf<MissionCard> = {}) {
    Object.assign(this, fields);
    this.completedTasks = fields.completedTasks ?? [];
  }

  /** Fails with `JsonTypeError` when "Status" is missing or a key has another JSON type. */
  static fromJson(json: unknown): MissionCard {
    return parseJson(missionCardSchema, json, 'MissionCard');
  }

  toJson(): JsonObject {
    return {
      Percentage: this.percentage ?? null,
      Status: apiNumber(this.status, this.statusValue),
      DateCompleted: timestampToJson(this.dateCompleted),
      CompletedTasks: [...this.completedTasks],
    };
  }
}

export const missionCardSchema = z.pipe(
  z.object({
    Percentage: jsonInteger,
    Status: jsonInt,
    DateCompleted: jsonDate,
    CompletedTasks: jsonListOrEmpty(jsonInt),
  }),
  z.transform(
    (j) =>
      new MissionCard({
        percentage: j.Percentage,
        status: MissionStatusExtension.fromApiValue(j.Status),
        statusValue: j.Status,
        dateCompleted: j.DateCompleted,
        completedTasks: j.CompletedTasks,
      }),
  ),
);

export class Mission {
  readonly missionCode?: string;
  readonly missionName?: string;
  readonly startDate?: IsoDateTime;
  readonly endDate?: IsoDateTime;
  readonly description?: string;
  readonly tnc?: string;
  /** None for a number outside the known kinds. */
  readonly progressDisplay?: MissionProgressDisplay;
  /** "ProgressDisplay", "RewardType" and "Status" as sent: a kind the app does not know is written back as it came. */
  readonly progressDisplayValue?: number;
  readonly rewardTypeValue?: number;
  readonly statusValue?: number;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  readonly rewardType?: MissionRewardType;
  readonly missionTasks: readonly MissionTask[];
  readonly missionCards: readonly MissionCard[];
  /** None for a number outside the known statuses; the missions screen then files it nowhere. */
  readonly status?: MissionStatus;

  constructor(fields: FieldsOf<Mission> = {}) {
    Object.assign(this, fields);
    this.missionTasks = fields.missionTasks ?? [];
    this.missionCards = fields.missionCards ?? [];
  }

  /** Fails with `JsonTypeError` when "ProgressDisplay", "RewardType" or "Status" is missing. */
  static fromJson(json: unknown): Mission {
    return parseJson(missionSchema, json, 'Mission');
  }

  toJson(): JsonObject {
    return {
      MissionCode: this.missionCode ?? null,
      MissionName: this.missionName ?? null,
      StartDate: timestampToJson(this.startDate),
      EndDate: timestampToJson(this.endDate),
      Description: this.description ?? null,
      TnC: this.tnc ?? null,
      ProgressDisplay: apiNumber(this.progressDisplay, this.progressDisplayValue),
      ImageUrl: this.imageUrl ?? null,
      ImageUrl2: this.imageUrl2 ?? null,
      RewardType: apiNumber(this.rewardType, this.rewardTypeValue),
      MissionTasks: this.missionTasks.map((task) => task.toJson()),
      MissionCards: this.missionCards.map((card) => card.toJson()),
      Status: apiNumber(this.status, this.statusValue),
    };
  }
}

export const missionSchema = z.pipe(
  z.object({
    MissionCode: jsonText,
    MissionName: jsonText,
    StartDate: jsonDate,
    EndDate: jsonDate,
    Description: jsonText,
    TnC: jsonText,
    // The three kinds below are required: without them a mission cannot be shown or filed.
    ProgressDisplay: jsonInt,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    RewardType: jsonInt,
    MissionTasks: jsonListOrEmpty(missionTaskSchema),
    MissionCards: jsonListOrEmpty(missionCardSchema),
    Status: jsonInt,
  }),
  z.transform(
    (j) =>
      new Mission({
        missionCode: j.MissionCode,
        missionName: j.MissionName,
        startDate: j.StartDate,
        endDate: j.EndDate,
        description: j.Description,
        tnc: j.TnC,
        progressDisplay: MissionProgressDisplayExtension.fromApiValue(j.ProgressDisplay),
        progressDisplayValue: j.ProgressDisplay,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
        rewardType: MissionRewardTypeExtension.fromApiValue(j.RewardType),
        rewardTypeValue: j.RewardType,
        missionTasks: j.MissionTasks,
        missionCards: j.MissionCards,
        status: MissionStatusExtension.fromApiValue(j.Status),
        statusValue: j.Status,
      }),
  ),
);

export class Data {
  readonly missions: readonly Mission[];

  constructor(fields: FieldsOf<Data> = {}) {
    this.missions = fields.missions ?? [];
  }

  toJson(): JsonObject {
    return { Missions: this.missions.map((mission) => mission.toJson()) };
  }
}

const dataSchema = z.pipe(
  z.object({ Missions: jsonListOrEmpty(missionSchema) }),
  z.transform((j) => new Data({ missions: j.Missions })),
);

/** Reply of GET "/missionList": all of the member's missions. */
export class CrmGetMissionResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetMissionResponse {
    return parseJson(schema, json, 'CrmGetMissionResponse');
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetMissionResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
