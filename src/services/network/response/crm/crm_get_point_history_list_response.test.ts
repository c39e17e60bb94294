/*
 * Checks how the point history reply is read and written back. The envelope and one movement serve
 * as templates: a case overrides single keys of the movement, wraps the result as "Data" and
 * passes it to `fromJson`. Covered are missing payloads and lists, a full round trip, and values
 * of a wrong kind, which must throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { CrmGetPointHistoryListResponse } from './crm_get_point_history_list_response.ts';

const envelope = { Code: 0, MessageTC: null, MessageSC: null, Message: 'OK', DateTime: '20240118103000' };

/**
 * Overrides are spread last, so an overridden key takes the new value but keeps its position,
 * which the key-order checks rely on.
 */
const movement = (overrides: Record<string, unknown> = {}) => ({
  Date: '2024-01-17T19:45:00',
  TransactionType: 1,
  PointMovement: 152,
  ReceiptDate: '2024-01-17T19:45:00',
  ReceiptNo: 'R240117',
  SpendingAmount: 1520.5,
  Shop: 'Aldous Shoes',
  Description: 'Points earned from purchase',
  Reference: 'LMR-R-240117',
  ...overrides,
});

const read = (data: unknown) => CrmGetPointHistoryListResponse.fromJson({ ...envelope, Data: data });

describe('CrmGetPointHistoryListResponse', () => {
  it('gives no payload without "Data" and an empty list for "Data": {}', () => {
    expect(CrmGetPointHistoryListResponse.fromJson(envelope).data).toBeUndefined();
    expect(read({}).data?.pointHistories).toEqual([]);
  });

  it('writes itself back with the same keys, in order, a local "Date" without Z', () => {
    // The second movement carries a numeric receipt number, which must come back as a number
    // because receipt keys are read as any JSON value.
    const reply = { ...envelope, Data: { PointHistories: [movement(), movement({ PointMovement: -200, ReceiptNo: 240117, Date: '2024-01-17T03:00:00Z' })] } };
    const json = CrmGetPointHistoryListResponse.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(reply));
    const [first, second] = (json.Data as { PointHistories: Record<string, unknown>[] }).PointHistories;
    expect(Object.keys(first ?? {})).toEqual(Object.keys(movement()));
    expect(first).toEqual({ ...movement(), Date: '2024-01-17T19:45:00.000' });
    // A "Date" sent with Z is written with Z again, gaining only milliseconds.
    expect(second).toMatchObject({ PointMovement: -200, ReceiptNo: 240117, Date: '2024-01-17T03:00:00.000Z' });
  });

  it.each([
    ['a "Date" that is no date', movement({ Date: 'yesterday' })],
    ['a "Date" that is a number', movement({ Date: 20240117 })],
    ['a movement sent as text', movement({ PointMovement: '152' })],
    ['a description that is a number', movement({ Description: 1 })],
  ])('fails the read for %s', (_what, entry) => {
    expect(() => read({ PointHistories: [entry] })).toThrow(JsonTypeException);
  });
});
