import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import { StoreCodeExt, type StoreCode } from '../../../../enums/store_code.ts';

const metaSchema = z.object({ result: jsonOptional(z.string()) });

/** The CMS's result text of the floor-map reply. */
export class Meta {
  constructor(readonly result?: string) {}

  toJson(): Record<string, unknown> {
    return { result: this.result ?? null };
  }
}

/** "LMR" or "VNH" exactly; anything else, or no value, fails the whole reply. */
const storeCodeSchema = z.pipe(
  z.string(),
  z.transform((text, ctx): StoreCode => {
    const code = StoreCodeExt.fromApiCode(text);
    if (code) return code;
    ctx.issues.push({ code: 'custom', message: 'expected a branch code ("LMR" or "VNH")', input: text });
    return z.NEVER;
  }),
);

const floorMapSchema = z.object({
  storeCode: storeCodeSchema,
  floor: jsonOptional(z.string()),
  floorId: jsonOptional(z.string()),
  imageUrl: jsonOptional(z.string()),
});

export interface FloorMapFields {
  readonly storeCode: StoreCode;
  readonly floor?: string;
  readonly floorId?: string;
  readonly imageUrl?: string;
}

/** The floor plan of one floor of one branch; a shop's coordinates are pixels of its image. */
export class FloorMap implements FloorMapFields {
  readonly storeCode: StoreCode;
  /** A shop whose "Floor" equals it lies on this plan. */
  readonly floor?: string;
  readonly floorId?: string;
  readonly imageUrl?: string;

  constructor(fields: FloorMapFields) {
    this.storeCode = fields.storeCode;
    this.floor = fields.floor;
    this.floorId = fields.floorId;
    this.imageUrl = fields.imageUrl;
  }

  static fromJson(json: unknown): FloorMap {
    return FloorMap.fromParsed(parseJson(floorMapSchema, json, 'FloorMap'));
  }

  static fromParsed(j: z.output<typeof floorMapSchema>): FloorMap {
    return new FloorMap({ storeCode: j.storeCode, floor: j.floor, floorId: j.floorId, imageUrl: j.imageUrl });
  }

  toJson(): Record<string, unknown> {
    return {
      storeCode: this.storeCode.apiCode,
      floor: this.floor ?? null,
      floorId: this.floorId ?? null,
      imageUrl: this.imageUrl ?? null,
    };
  }
}

const responseSchema = z.object({
  meta: jsonOptional(metaSchema),
  floor_maps: z.nullish(z.array(floorMapSchema)),
});

/** The reply of GET "/floor_map": the floor plans of both branches. */
export class CmsGetFloorMapResponse {
  readonly meta?: Meta;
  readonly floorMaps: readonly FloorMap[];

  constructor(fields: { readonly meta?: Meta; readonly floorMaps?: readonly FloorMap[] } = {}) {
    this.meta = fields.meta;
    this.floorMaps = fields.floorMaps ?? [];
  }

  /** Fails with `JsonTypeError` when an entry's branch is missing or unknown, or a key has another type. */
  static fromJson(json: unknown): CmsGetFloorMapResponse {
    const j = parseJson(responseSchema, json, 'CmsGetFloorMapResponse');
    return new CmsGetFloorMapResponse({
      meta: j.meta && new Meta(j.meta.result),
      floorMaps: (j.floor_maps ?? []).map(FloorMap.fromParsed),
    });
  }

  toJson(): Record<string, unknown> {
    return { meta: this.meta?.toJson() ?? null, floor_maps: this.floorMaps.map((f) => f.toJson()) };
  }
}
