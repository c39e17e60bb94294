#!/usr/bin/env bash
# Every check, from a fresh clone: installs what it needs, then type check and lint (side by side),
# unit and component tests, production build, bundle budget and the browser tests (on several
# workers, each with its own stand-ins). Prints "N passed, N failed" last.
#   CHECK_SKIP_NPM_CI=1  keeps the node_modules in place instead of a fresh `npm ci` (off by default)
#   E2E_PORT_BASE=<port> moves the browser tests' ports (app server there, the workers' after it)
#   PW_WORKERS=<n>       the number of browser-test workers (default: half the cores, at most 8)
set -uo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 NO_COLOR=1
t0=$SECONDS
step() { printf '\n=== %s (t=%ss)\n' "$1" "$((SECONDS - t0))"; }
die() { echo "check: $*" >&2; exit 1; }

step "toolchain"
node -e 'const [a,b]=process.versions.node.split(".").map(Number); process.exit(a>20||(a===20&&b>=19)?0:1)' \
  || die "need Node >= 20.19, have $(node -v)"
echo "node $(node -v), npm $(npm -v)"

step "system packages (chromium, CJK font)"
installed() { dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep -q 'install ok installed'; }
need=()
[ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || need+=(chromium)
if command -v dpkg-query >/dev/null 2>&1; then installed fonts-wqy-microhei || need+=(fonts-wqy-microhei); fi
if [ "${#need[@]}" -gt 0 ]; then
  if [ "$(id -u)" -ne 0 ]; then
    die "missing ${need[*]}: run 'sudo apt-get install -y ${need[*]}' (or set CHROMIUM_PATH), then run this again"
  fi
  echo "installing: ${need[*]}"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -q >/dev/null || die "apt-get update failed"
  apt-get install -y -q "${need[@]}" >/dev/null || die "apt-get install ${need[*]} failed"
fi
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"
"$CHROMIUM_PATH" --version 2>/dev/null | grep -i chromium || die "chromium not runnable at $CHROMIUM_PATH"

step "npm ci"
if [ "${CHECK_SKIP_NPM_CI:-}" = 1 ]; then
  echo "skipped (CHECK_SKIP_NPM_CI=1): the installed node_modules are used as they are"
else
  npm ci --no-audit --no-fund || die "npm ci failed"
fi

mkdir -p reports
# A step run in the background: its output goes to reports/<id>.log, its exit code and time to
# reports/<id>.rc; `show_step` prints them under the step's heading once all have ended.
start_step() {
  local id=$1
  shift
  rm -f "reports/$id.log" "reports/$id.rc"
  (
    started=$SECONDS
    "$@" >"reports/$id.log" 2>&1
    echo "$? $((SECONDS - started))" >"reports/$id.rc"
  ) &
}
show_step() {
  local rc=1 took=0
  [ -f "reports/$1.rc" ] && read -r rc took <"reports/$1.rc"
  printf '\n=== %s (took %ss, exit %s)\n' "$2" "$took" "$rc"
  cat "reports/$1.log"
  return "$rc"
}

step "type check and lint (side by side; each one's output follows)"
start_step typecheck npx tsc --noEmit -p tsconfig.json
start_step lint npx eslint .
wait
show_step typecheck "type check"
typecheck_rc=$?
show_step lint "lint"
lint_rc=$?
[ "$typecheck_rc" -eq 0 ] || die "type errors"
[ "$lint_rc" -eq 0 ] || die "lint errors"

# Alone: its tests wait on timers and servers, and beside the type check and lint on a busy machine
# the hooks that start the stand-ins have run past their 10 s.
step "unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json
unit_rc=$?

step "production build (uat flavour, as the browser tests run it)"
npx vite build --mode uat || die "build failed"

step "production build holds no debug page"
node scripts/check_no_debug_page.mjs || die "the production build carries the debug page"

step "bundle budgets (first-load set, JavaScript before the first screen after the splash)"
node scripts/bundle_budget.mjs || die "over a bundle budget"

step "browser tests (ports from ${E2E_PORT_BASE:-${E2E_PORT:-4173}}, ${PW_WORKERS:-default} workers)"
# The build above is the uat build the browser tests run: the app server serves it as it is.
E2E_PREBUILT=1 PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=list,json
e2e_rc=$?

step "summary"
echo "check: finished in $((SECONDS - t0))s"
node - <<'JS'
const fs = require('node:fs');
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, 'utf8')); } catch { return null; } };
const v = read('reports/vitest.json');
const p = read('reports/playwright.json');
const unit = v ? { passed: v.numPassedTests, failed: v.numFailedTests + (v.success ? 0 : (v.numFailedTests ? 0 : 1)) } : { passed: 0, failed: 1 };
const e2e = p ? { passed: p.stats.expected, failed: p.stats.unexpected + p.stats.flaky } : { passed: 0, failed: 1 };
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
JS
[ "$unit_rc" -eq 0 ] && [ "$e2e_rc" -eq 0 ]
