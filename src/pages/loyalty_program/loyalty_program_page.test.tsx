/*
 * Opens the route by its path in a test shell whose CRM repository is replaced by a stub, then
 * checks what is drawn. The stub notes the type of each request and answers with one tagged item.
 * No tier argument is given, so the page starts at that item.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shellBed } from '../../../tests/support/app_test_support.tsx';
import { openRouteStrictly } from '../../../tests/support/strict_app_route.tsx';
import { crmGeneralRepoProvider } from '../../app/providers/member_providers.ts';
import type { RouteBuilderLoader } from '../../app/routes/route_builders.ts';
import { overrideWithValue } from '../../platform/state/index.ts';
import { CrmGeneralContentTagExt } from '../../services/network/response/crm/crm_general_content_tag.ts';
import { CrmGetGeneralResponse, Data, GeneralContent } from '../../services/network/response/crm/crm_get_general_response.ts';
import { LoyaltyProgramPage } from './loyalty_program_page.tsx';

describe('the loyalty programme page', () => {
  it('loads once under strict mode, for a guest too, and shows the first tier', async () => {
    const requests: string[] = [];
    const reply = new CrmGetGeneralResponse({
      data: new Data({ generalContent: [new GeneralContent({ tag: CrmGeneralContentTagExt.fromTag('Pernisa'), content: 'Pink benefits', webPageUrl: 'https://example.com/pernisa' })] }),
    });
    const bed = shellBed({
      routeBuilders: new Map<string, RouteBuilderLoader>([['/loyalty_program', async () => LoyaltyProgramPage.route]]),
      overrides: [overrideWithValue(crmGeneralRepoProvider, { getGeneral: async (type: { apiValue: string }) => (requests.push(type.apiValue), reply) } as never)],
    });
    await openRouteStrictly(bed.container, '/loyalty_program');
    expect(await screen.findByText('Pink benefits')).toBeTruthy();
    // The view upper-cases the tag text, so the tag "Pernisa" is found as "PERNISA".
    expect(screen.getByRole('heading', { name: 'PERNISA' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LoyaltyProgramPageMoreBtn' })).toBeTruthy();
    // Strict mode runs effects twice in development. The stub notes a request before it answers,
    // so a second load would show here as ['4', '4'].
    expect(requests).toEqual(['4']);
  });
});
