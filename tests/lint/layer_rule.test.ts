// @vitest-environment node
// Runs the repository's own lint configuration on a small tree with one probe import per arrow
// between the layers: every arrow that points up, or from the app into a screen, is refused.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const CONFIG = fileURLToPath(new URL('../../eslint.config.js', import.meta.url));

// Bottom to top; each layer's files, the first standing for the layer in the arrows between layers.
const LAYERS: readonly (readonly [string, readonly string[]])[] = [
  ['platform', ['src/platform/clock.ts']],
  ['base_modules', ['src/base_modules/helper.ts']],
  ['network', ['src/services/network/repo.ts', 'src/enums/tier.ts', 'src/services/stores/store.ts', 'src/app/flavor.ts', 'src/services/theme/app_colors.ts']],
  ['components', ['src/components/button.tsx', 'src/services/theme/theme.ts']],
  ['app', ['src/app/app.tsx', 'src/services/auth/auth.ts', 'src/services/deep_link/links.ts', 'src/services/push/push.ts', 'src/services/lifecycle/lifecycle.ts']],
  ['pages', ['src/pages/login/login_page.tsx']],
  ['entries', ['src/main.tsx', 'src/main_prod.tsx']],
];

/**
 * One import statement to be linted: the file that holds it, the file it names, whether it is
 * written as import(), and whether the rule must report it.
 */
interface Probe {
  readonly from: string;
  readonly to: string;
  readonly dynamic?: boolean;
  readonly refused: boolean;
}

/**
 * A target in the same folder comes out of posix.relative as a bare name, which would read as a
 * package, so "./" is put before it: clock.ts becomes ./clock.ts. From src/platform/clock.ts to
 * src/base_modules/helper.ts the result is ../base_modules/helper.ts, which needs no prefix.
 */
const spec = (from: string, to: string) => {
  const rel = posix.relative(posix.dirname(from), to);
  return rel.startsWith('.') ? rel : `./${rel}`;
};

function layerProbes(): Probe[] {
  const probes: Probe[] = [];
  LAYERS.forEach(([name, files], i) => {
    const from = files[0]!;
    LAYERS.forEach(([target, targets], j) => {
      if (i === j) return;
      // The index in LAYERS is the height: platform (0) importing network (2) is refused, while
      // network importing platform is allowed. Reordering LAYERS therefore changes what is
      // expected.
      probes.push({ from, to: targets[0]!, refused: j > i || (name === 'app' && target === 'pages') });
    });
    // The rest of a layer's files may reach its first file, and the first file may reach them.
    for (const member of files.slice(1)) {
      probes.push({ from: member, to: from, refused: false }, { from, to: member, refused: false });
      const above = LAYERS[i + 1];
      // Tests that the member really sits in this layer: src/enums/tier.ts may not import
      // src/components/button.tsx one layer up, and below, src/base_modules/helper.ts may not
      // import tier.ts. The top layer has no neighbour above, so LAYERS[i + 1] is undefined there
      // and the probe is left out.
      if (above) probes.push({ from: member, to: above[1][0]!, refused: true });
      const below = LAYERS[i - 1];
      if (below) probes.push({ from: below[1][0]!, to: member, refused: true });
    }
  });
  return probes;
}

const REGISTRY = 'src/app/routes/route_builders.ts';
const SCREEN = 'src/pages/login/login_page.tsx';
/**
 * Sits in the bottom layer, so the layer order alone would let src/app/app.tsx import it; the
 * probes below expect that import to be refused all the same.
 */
const WEB = 'src/platform/storage/secure_store.web.ts';
const SUPPORT = 'tests/support/shell.tsx';

/**
 * Cases the layer order does not settle. A test beside its source is held to that layer:
 * clock.test.ts may import clock.ts but not src/base_modules/helper.ts. The registry may reach a
 * screen by import() but not by a static import, and test support may be imported by tests but not
 * by a screen.
 */
const specialProbes: readonly Probe[] = [
  { from: REGISTRY, to: SCREEN, dynamic: true, refused: false },
  { from: REGISTRY, to: SCREEN, refused: true },
  { from: 'src/app/app.tsx', to: SCREEN, dynamic: true, refused: true },
  { from: 'src/app/app.test.tsx', to: SCREEN, refused: true },
  { from: 'src/platform/clock.test.ts', to: 'src/base_modules/helper.ts', refused: true },
  { from: 'src/platform/clock.test.ts', to: 'src/platform/clock.ts', refused: false },
  { from: 'src/pages/login/login_page.test.tsx', to: 'src/app/app.tsx', refused: false },
  { from: 'src/platform/clock.test.ts', to: SUPPORT, refused: false },
  { from: SUPPORT, to: SCREEN, refused: false },
  { from: 'src/pages/login/login_page.tsx', to: SUPPORT, refused: true },
  { from: 'src/platform/clock.test.ts', to: 'tests/other.test.ts', refused: true },
  { from: 'src/app/providers/store_providers.ts', to: WEB, refused: false },
  { from: 'src/app/config_provider.ts', to: WEB, refused: false },
  { from: 'src/main.tsx', to: WEB, refused: false },
  { from: 'src/platform/storage/secure_store.web.test.ts', to: WEB, refused: false },
  { from: 'src/platform/deep_link/deep_link_platform.web.ts', to: WEB, refused: false },
  { from: 'src/platform/storage/secure_store_instance.ts', to: WEB, refused: true },
  { from: 'src/services/stores/store.ts', to: WEB, refused: true },
  { from: 'src/app/app.tsx', to: WEB, refused: true },
];

/**
 * The order matters: beforeAll writes a file's probes as lines in this order, and reported()
 * counts through the same order to turn a line number back into a probe.
 */
const probes = [...layerProbes(), ...specialProbes];

let root: string;
let results: ESLint.LintResult[];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'layer-rule-'));
  const byFile = new Map<string, string[]>();
  for (const probe of probes) {
    // Each probe takes exactly one line, which is what lets a reported line stand for one probe.
    // Only importing files are written, so a target such as tests/other.test.ts exists merely as a
    // path in an import.
    const line = probe.dynamic ? `void import('${spec(probe.from, probe.to)}');` : `import '${spec(probe.from, probe.to)}';`;
    byFile.set(probe.from, [...(byFile.get(probe.from) ?? []), line]);
  }
  for (const [file, lines] of byFile) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    // The export comes after the probes so that it does not shift their line numbers.
    await writeFile(join(root, file), `${lines.join('\n')}\nexport {};\n`);
  }
  // With overrideConfigFile, ESLint resolves the config's file patterns against cwd, so the
  // repository's patterns apply to the temporary tree. The filter keeps other rules from adding
  // messages that would be taken for refused arrows.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: CONFIG, ruleFilter: ({ ruleId }) => ruleId === 'layers/imports-down' });
  results = await eslint.lintFiles(['src', 'tests']);
}, 60_000);

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/** The probe at each reported line, as "from -> to". */
function reported(): string[] {
  const lines = new Map<string, string[]>();
  for (const probe of probes) lines.set(probe.from, [...(lines.get(probe.from) ?? []), arrow(probe)]);
  return results.flatMap((result) => {
    const file = relative(root, result.filePath).split('\\').join('/');
    // Message lines count from 1 and the array from 0. A message on a line without a probe falls
    // back to its position and text, so it shows up in the failed comparison instead of being
    // lost.
    return result.messages.map((message) => lines.get(file)?.[message.line - 1] ?? `${file}:${message.line} ${message.message}`);
  });
}

/**
 * The suffix keeps the registry's two probes to the login screen apart, as one is refused and the
 * other is not.
 */
const arrow = (probe: Probe) => `${probe.from} -> ${probe.to}${probe.dynamic ? ' (import())' : ''}`;

describe('the layer rule', () => {
  it('lints every file of the tree, tests and test support included', () => {
    const linted = results.map((result) => relative(root, result.filePath).split('\\').join('/')).sort();
    // A file ignored by the config would yield no result, and its allowed probes would then pass
    // without having been linted.
    expect(linted).toEqual([...new Set(probes.map((probe) => probe.from))].sort());
  });

  it('refuses each arrow up the map, the app reaching a screen but by the registry\'s import(), and web variants away from the composition root', () => {
    // Comparing whole sorted lists catches a missing refusal, an unexpected one and a probe
    // reported twice. Sorting is needed because results come grouped by file, not in probe order.
    expect(reported().sort()).toEqual(probes.filter((probe) => probe.refused).map(arrow).sort());
  });

  it('names both layers of a refused arrow', () => {
    const messages = results.flatMap((result) => result.messages.map((message) => message.message));
    // This message belongs to the probe from src/platform/clock.ts. On an array, toContain wants
    // an equal element, so the full wording must match.
    expect(messages).toContain('the platform layer may not import from the pages layer (src/pages/login/login_page.tsx)');
  });
});
