// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { AFTER_SPLASH_SOURCES } from '../scripts/budgets.mjs';
import { SPLASH_CHAIN, staticClosure } from '../scripts/delivery_plugin.ts';

// What a run fetches before its first screen after the splash is what the entry, the splash's chain
// and that screen import statically (scripts/budgets.mjs weighs the same set in a build). Replies and
// repositories that only later screens ask for must stay out of it: one static import of them from
// a start-up module pulls them, and all they import, into every start. Read from the sources, so
// it holds without a build; type imports are erased by the compiler and do not count.

const ROOT = process.cwd();

/** The app modules a file imports with a value (`import type`, all-type lists and `import()` left out). */
function valueImports(file: string): string[] {
  const text = readFileSync(resolve(ROOT, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specs: string[] = [];
  for (const statement of source.statements) {
    let spec: ts.Expression | undefined;
    let typesOnly = false;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined;
      typesOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!named?.length && named.every((e) => e.isTypeOnly)));
      spec = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const named = statement.exportClause && ts.isNamedExports(statement.exportClause) ? statement.exportClause.elements : undefined;
      typesOnly = statement.isTypeOnly || (!!named?.length && named.every((e) => e.isTypeOnly));
      spec = statement.moduleSpecifier;
    }
    if (!spec || typesOnly || !ts.isStringLiteral(spec) || !spec.text.startsWith('.')) continue;
    const target = resolve(dirname(resolve(ROOT, file)), spec.text);
    if (/\.tsx?$/.test(target) && existsSync(target)) specs.push(relative(ROOT, target));
  }
  return specs;
}

const entries = [...readFileSync(resolve(ROOT, 'index.html'), 'utf8').matchAll(/<script[^>]+type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1]!);
const splashSources = SPLASH_CHAIN.modules.filter((id) => id.startsWith('/src/')).map((id) => id.slice(1));
const beforeFirstScreen = staticClosure([...entries, ...splashSources, ...AFTER_SPLASH_SOURCES], valueImports);

describe('the code fetched before the first screen after the splash', () => {
  it('starts from the entry and the splash, and holds what the start reads (the stored member record)', () => {
    expect(entries).toEqual(['src/main.tsx']);
    expect(splashSources).toEqual(['src/pages/onboarding/splash/splash_page.tsx']);
    expect(beforeFirstScreen).toContain('src/app/providers/shell_providers.ts');
    expect(beforeFirstScreen).toContain('src/services/network/response/crm/crm_get_member_profile_response.ts');
  });

  it.each([
    ['point history', 'src/services/network/response/crm/crm_get_point_history_list_response.ts'],
    ['e-invoice list', 'src/services/network/response/crm/crm_get_e_invoice_list_response.ts'],
    ['e-invoice PDF', 'src/services/network/response/crm/crm_get_pdf_invoice_response.ts'],
    ['floor map reply', 'src/services/network/response/cms/cms_get_floor_map_response.ts'],
    ['floor map repository', 'src/services/network/api/cms/cms_floor_map_repo.ts'],
    ['inbox list', 'src/services/network/response/crm/crm_get_inbox_list_response.ts'],
    ['inbox message', 'src/services/network/response/crm/crm_get_inbox_message_response.ts'],
    ['store list', 'src/services/network/response/crm/crm_get_store_list_response.ts'],
    ['loyalty programmes', 'src/services/network/response/crm/crm_get_loyalty_program_response.ts'],
    ['terms and other CRM texts', 'src/services/network/response/crm/crm_get_general_response.ts'],
    ['sign-in reply', 'src/services/network/response/crm/crm_get_member_login_response.ts'],
    ['biometric id', 'src/services/network/response/crm/crm_get_member_bio_id_response.ts'],
    ['registration code check', 'src/services/network/response/crm/crm_post_verify_sms_otp_response.ts'],
    ['sign-in code check', 'src/services/network/response/crm/crm_post_verify_sms_otp_v2_response.ts'],
    ["later screens' repositories", 'src/app/providers/content_providers.ts'],
    ['gift repository', 'src/services/network/api/crm/crm_gift_repo.ts'],
    ['shop list repository', 'src/services/network/api/crm/crm_shop_list_repo.ts'],
  ])('leaves out the %s', (_what, module) => {
    expect(existsSync(resolve(ROOT, module))).toBe(true);
    expect(beforeFirstScreen).not.toContain(module);
  });
});
