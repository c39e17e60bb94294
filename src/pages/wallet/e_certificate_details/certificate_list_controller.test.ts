/*
 * Checks the rows behind an e-certificate card: their starting counts, the total, the lists made
 * for a send or a use, and the expiry dates. The certificates are parsed from JSON in the shape of
 * a CRM reply, so absent values reach the controller as they would in the app.
 */
import { describe, expect, it } from 'vitest';
import { CrmGetGiftListResponse } from '../../../services/network/response/crm/crm_get_gift_list_response.ts';
import { CertificateListController, expiryUnits, initialCertificateRows } from './certificate_list_controller.ts';

const certs = (list: unknown[]) => CrmGetGiftListResponse.fromJson({ Code: 0, Data: { eGiftCertificates: list } }).data?.eGiftCertificates ?? [];
/**
 * Each quantity becomes one detail, expiring on the 15th of a month counted from January: [2, 1]
 * gives two for January and one for February.
 */
const cert = (faceValue: number | undefined, status: number, quantities: (number | undefined)[]) => ({
  Status: status,
  FaceValue: faceValue,
  Details: quantities.map((q, i) => ({ ExpiryDate: `2027-0${i + 1}-15`, Quantity: q })),
});

describe('CertificateListController', () => {
  it('starts active cards at 0 and the others at their whole count', () => {
    // The second card counts 2 + 1 = 3 over its details; the third has no quantity and counts 0.
    expect(initialCertificateRows(certs([cert(100, 1, [2]), cert(500, 3, [2, 1]), cert(50, 4, [undefined])])).map((r) => r.count)).toEqual([0, 3, 0]);
  });

  it.each([
    ['nothing picked', [], 0],
    ['one 100', [[0, 1]], 100],
    ['two 100 and one 500', [[0, 2], [1, 1]], 700],
    ['a row without face value counts 0', [[2, 3]], 0],
  ] as const)('totals %s', (_case, picks, total) => {
    const controller = new CertificateListController(initialCertificateRows(certs([cert(100, 1, [5]), cert(500, 1, [5]), cert(undefined, 1, [5])])));
    for (const [index, count] of picks) controller.updateQuantity(index, count);
    expect(controller.totalAmount).toBe(total);
  });

  it('publishes a new list on each change and keeps the unpicked rows for a send', () => {
    const controller = new CertificateListController(initialCertificateRows(certs([cert(100, 1, [5]), cert(500, 1, [5])])));
    const before = controller.rows;
    controller.updateQuantity(1, 2);
    expect(controller.rows).not.toBe(before);
    // The send list keeps the 100 row with quantity 0, while the picked list drops it.
    expect(controller.records).toEqual([{ faceValue: 100, quantity: 0 }, { faceValue: 500, quantity: 2 }]);
    expect(controller.picked.map((r) => r.cert.faceValue)).toEqual([500]);
  });

  it('lists an expiry date per certificate', () => {
    const units = expiryUnits(certs([cert(100, 1, [2, 1])])[0]!);
    // getMonth counts from 0, so January is 0 and February is 1.
    expect(units.map((d) => d?.getMonth())).toEqual([0, 0, 1]);
  });
});
