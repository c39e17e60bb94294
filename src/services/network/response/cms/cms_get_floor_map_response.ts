import { z } from 'zod/mini';
import { jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { field, jsonRecord, readerOf, requiredField } from '../../../../base_modules/models/json_record.ts';
import { StoreCodeExt, type StoreCode } from '../../../../enums/store_code.ts';
import { listField } from '../crm/crm_json_fields.ts';

/** The CMS's result text of the floor-map reply. */
export const Meta = jsonRecord('Meta', {
  result: field('result', jsonOptional(z.string())),
});
export type Meta = InstanceType<typeof Meta>;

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

/** The floor plan of one floor of one branch; a shop's coordinates are pixels of its image. */
export const FloorMap = jsonRecord('FloorMap', {
  /** Written as the branch's API code. */
  storeCode: requiredField('storeCode', storeCodeSchema, (code) => code.apiCode),
  /** A shop whose "Floor" equals it lies on this plan. */
  floor: field('floor', jsonOptional(z.string())),
  floorId: field('floorId', jsonOptional(z.string())),
  imageUrl: field('imageUrl', jsonOptional(z.string())),
});
export type FloorMap = InstanceType<typeof FloorMap>;

/**
 * The reply of GET "/floor_map": the floor plans of both branches. Reading fails with
 * `JsonTypeException` when an entry's branch is missing or unknown, or a key has another type.
 */
export const CmsGetFloorMapResponse = jsonRecord('CmsGetFloorMapResponse', {
  meta: field('meta', jsonOptional(readerOf(Meta))),
  floorMaps: listField('floor_maps', readerOf(FloorMap)),
});
export type CmsGetFloorMapResponse = InstanceType<typeof CmsGetFloorMapResponse>;
