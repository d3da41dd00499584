#!/usr/bin/env bash
# `npm test`: everything CI checks, in one command. Installs what is missing, then runs the type
# check, lint, the architecture rules (.dependency-cruiser.js), unit tests, the Android and web
# exports, the first-load size of the web export and the browser tests. Ends with one line
#   total: N passed, M failed
# (tests of jest and Playwright; a failed step without test results counts as one failure) and
# exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."

OUT=e2e/artifacts
mkdir -p "$OUT"
# Browser tests moved to other ports (ROSTELLA_E2E_PORT_BASE) write their own report.
PW_JSON="$OUT/playwright${ROSTELLA_E2E_PORT_BASE:+-$ROSTELLA_E2E_PORT_BASE}.json"
rm -f "$OUT/jest.json" "$PW_JSON"
failed_steps=()
started=$(date +%s)

step() {
  local name=$1
  shift
  local t0
  t0=$(date +%s)
  echo "== $name"
  if "$@"; then
    echo "== $name: ok ($(($(date +%s) - t0)) s)"
  else
    echo "== $name: FAILED ($(($(date +%s) - t0)) s)"
    failed_steps+=("$name")
    return 1
  fi
}

# Build settings (tree shaking and the like) come from .env, as they do for a plain export.
export CI=1

if ! bash scripts/ensure-deps.sh --browser; then
  echo "total: 0 passed, 1 failed"
  exit 1
fi

# The Android bundle compiles alongside the checks that do not need it.
(npx expo export -p android --output-dir dist-android >"$OUT/android-export.log" 2>&1) &
android_pid=$!
android_t0=$(date +%s)

step "type check" npx tsc --noEmit
step "lint" npx eslint .
step "architecture" npm run --silent arch
step "unit tests" npx jest --ci --json --outputFile="$OUT/jest.json"
web_ok=1
web_export() {
  npx expo export -p web --output-dir dist-web >"$OUT/web-export.log" 2>&1 || {
    tail -30 "$OUT/web-export.log"
    return 1
  }
}
step "web export" web_export || web_ok=0
if [ "$web_ok" = 1 ]; then
  step "first-load size" npx tsx scripts/bundle-budget.ts dist-web
else
  failed_steps+=("first-load size (not run)")
fi

echo "== android export"
if wait "$android_pid"; then
  echo "== android export: ok (done $(($(date +%s) - android_t0)) s after its start)"
else
  tail -30 "$OUT/android-export.log"
  echo "== android export: FAILED"
  failed_steps+=("android export")
fi

if [ "$web_ok" = 1 ]; then
  step "browser tests" npx playwright test -c e2e/playwright.config.ts
else
  failed_steps+=("browser tests (not run)")
fi

read -r passed failed < <(node -e '
  const fs = require("fs");
  const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
  const jest = read(process.argv[1]);
  const pw = read(process.argv[2]);
  let passed = 0, failed = 0;
  if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0); }
  if (pw) { passed += pw.stats.expected + pw.stats.flaky; failed += pw.stats.unexpected; }
  console.log(passed, failed);
' "$OUT/jest.json" "$PW_JSON")

# Steps that failed without leaving test results behind count once each.
extra=0
for name in "${failed_steps[@]+"${failed_steps[@]}"}"; do
  case "$name" in
    "unit tests") [ -f "$OUT/jest.json" ] || extra=$((extra + 1)) ;;
    "browser tests") [ -f "$PW_JSON" ] || extra=$((extra + 1)) ;;
    *) extra=$((extra + 1)) ;;
  esac
done
failed=$((failed + extra))

echo "== finished in $(($(date +%s) - started)) s"
if [ ${#failed_steps[@]} -gt 0 ]; then echo "== failed steps: ${failed_steps[*]}"; fi
echo "total: $passed passed, $failed failed"
[ ${#failed_steps[@]} -eq 0 ] && [ "$failed" -eq 0 ]
