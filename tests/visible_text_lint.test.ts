// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint set-up, run on snippets placed where the rule applies (or does not).
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * ESLint picks the configuration by `filePath`, which need not exist on disk; the default is a
 * page path, where the rule applies. A case that leaves it out therefore tests the markup, and one
 * that passes it tests the path.
 */
async function literalTextProblems(code: string, filePath = 'src/pages/probe/probe_view.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Reports of other rules are dropped, and so are parse errors, which carry no rule id: an empty
  // list means only that this rule reported nothing.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'visible-text/no-jsx-literal-text').map((m) => m.message);
}

/**
 * The snippet is linted as text and never run; the wrapper declares `tr` and `name`, so a case may
 * use both.
 */
const component = (jsx: string) => `export function Probe({ tr, name }: { tr: (key: string) => string; name: string }) {
  return ${jsx};
}
`;

describe('user-visible text outside tr', () => {
  it.each([
    ['a text child', '<p>Sign in</p>'],
    ['a Chinese text child', '<p>登入</p>'],
    ['a string child', "<p>{'Sign in'}</p>"],
    ['a template child', '<p>{`${name} points`}</p>'],
    ['an aria-label', '<button aria-label="Close" />'],
    ['a title in braces', "<img alt={name} title={'Shop map'} />"],
    ['a placeholder', '<input placeholder="Mobile number" />'],
  ])('refuses %s', async (_case, jsx) => {
    // Exactly one report is expected, so each case holds a single offending text: in `${name}
    // points` that is " points".
    expect(await literalTextProblems(component(jsx))).toHaveLength(1);
  });

  // Attributes count by what the user meets: `aria-label` passes here because it goes through
  // `tr`, `className` and `data-testid` although they hold plain literals.
  it.each([
    ['translated text', "<p aria-label={tr('CommonCloseBtn')}>{tr('LoginPageLoginBtn')}</p>"],
    ['punctuation, digits and spaces', "<p>{name} · 12 {' '}/ 3</p>"],
    ['class names and test ids', '<p className="ruvo-text-regular14" data-testid="member-number">{name}</p>'],
  ])('lets %s pass', async (_case, jsx) => {
    expect(await literalTextProblems(component(jsx))).toEqual([]);
  });

  it.each([
    ['a test', 'src/pages/probe/probe_view.test.tsx'],
    ['the debug page', 'src/pages/debug/debug_page.tsx'],
    ['the app shell (window title, start-up "Error")', 'src/app/app_probe.tsx'],
  ])('does not apply to %s', async (_case, filePath) => {
    // The markup is the same for each path and is refused under `src/components` below, so only
    // the path can make the difference.
    expect(await literalTextProblems(component('<p>Error</p>'), filePath)).toEqual([]);
  });

  it('applies to components as to pages', async () => {
    expect(await literalTextProblems(component('<p>Error</p>'), 'src/components/probe.tsx')).toHaveLength(1);
  });
});
