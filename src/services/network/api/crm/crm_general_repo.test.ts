// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StoreCode } from '../../../../enums/store_code.ts';
import { LoyaltyProgramType } from '../../../../enums/loyalty_program_type.ts';
import { CrmGeneralContentTag } from '../../response/crm/crm_general_content_tag.ts';
import { CrmGeneralContentType } from './crm_general_content_type.ts';
import { CrmGeneralRepo } from './crm_general_repo.ts';
import { CrmLoyaltyProgramRepo } from './crm_loyalty_program_repo.ts';
import { createTestCrmClient, loggedRequests, startTestSandbox, type TestSandbox } from '../../../../../tests/support/crm_test_sandbox.ts';

/**
 * One sandbox serves every test here. The tests read entry 0 of its request log, so the reset
 * before each test has to leave that log empty.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

describe('CrmGeneralRepo', () => {
  it.each([
    [CrmGeneralContentType.aboutRuvo, '1'],
    [CrmGeneralContentType.terms, '3'],
    [CrmGeneralContentType.privacy, '5'],
  ])('asks for %s as "ContentType" %s', async (type, value) => {
    await new CrmGeneralRepo(createTestCrmClient(sandbox).service).getGeneral(type);
    // An exact match, so any further parameter fails. The repository passes only "ContentType";
    // the language and programme are added by the client it sends through.
    expect(loggedRequests(sandbox, 'GET', '/general')[0]?.query).toEqual({ Language: '1', LoyaltyProgram: '1', ContentType: value });
  });

  it('reads the terms with their tags', async () => {
    const terms = await new CrmGeneralRepo(createTestCrmClient(sandbox).service).getGeneral(CrmGeneralContentType.terms);
    // Without data this is undefined, and both checks below fail instead of passing on nothing.
    const tags = terms.data?.generalContent.map((item) => item.tag);
    expect(tags).toContain(CrmGeneralContentTag.tnc);
    expect(tags).toContain(CrmGeneralContentTag.directoryZan);
  });

  it('reads both branches of the store list', async () => {
    const stores = await new CrmGeneralRepo(createTestCrmClient(sandbox).service).getStoreList();
    // The order of the branches is compared too, not just their presence.
    expect(stores.data?.stores.map((store) => store.storeCode)).toEqual([StoreCode.lmr, StoreCode.vnh]);
  });
});

describe('CrmLoyaltyProgramRepo', () => {
  it('reads the programmes in reply order, the SC keywords among them', async () => {
    const reply = await new CrmLoyaltyProgramRepo(createTestCrmClient(sandbox).service).getLoyaltyProgram();
    const programmes = reply.data?.loyaltyPrograms ?? [];
    // This order also justifies the next check: entry 0 is the SC programme, whose keywords are
    // then looked at.
    expect(programmes.map((p) => p.prefix)).toEqual([LoyaltyProgramType.sc, LoyaltyProgramType.bc, LoyaltyProgramType.mc]);
    expect(programmes[0]?.keywords).toContain('Coffee');
    // The repository is called without arguments, yet both shared parameters are in the query, and
    // nothing else is.
    expect(loggedRequests(sandbox, 'GET', '/master/loyaltyProgram')[0]?.query).toEqual({ Language: '1', LoyaltyProgram: '1' });
  });
});
