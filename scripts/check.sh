#!/usr/bin/env bash
# `npm test`: everything CI checks, in one command. Installs what is missing, then runs side by
# side the type check, lint, formatting (prettier --check), the architecture rules
# (.dependency-cruiser.js) and the two web exports the browser tests serve (dist-web, and
# dist-web-alt with other settings); when both web exports are there, the first-load size of
# dist-web, the browser tests in shards (scripts/e2e-shards.ts), the unit tests and the Android
# export. Each step writes its own log in e2e/artifacts/, printed whole when the step fails, and
# one status line when it ends. Ends with
#   total: N passed, M failed
# (tests of jest and Playwright; a failed step without test results counts as one failure) and
# exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."

OUT=e2e/artifacts
mkdir -p "$OUT"
# Runs moved to other ports (ROSTELLA_E2E_PORT_BASE) write their own reports.
SUFFIX=${ROSTELLA_E2E_PORT_BASE:+-$ROSTELLA_E2E_PORT_BASE}
BROWSER_JSON="$OUT/browser$SUFFIX.json"
JEST_JSON="$OUT/jest.json"
rm -f "$JEST_JSON" "$BROWSER_JSON"
failed_steps=()
started=$(date +%s)

# Build settings (tree shaking and the like) come from .env, as they do for a plain export.
export CI=1

if ! bash scripts/ensure-deps.sh --browser; then
  echo "total: 0 passed, 1 failed"
  exit 1
fi

declare -A step_name step_start step_log
running=0

# start NAME COMMAND...: runs a step in the background, its output into its own log.
start() {
  local name=$1
  shift
  local log="$OUT/step-${name// /-}$SUFFIX.log"
  "$@" >"$log" 2>&1 &
  step_name[$!]=$name
  step_start[$!]=$(date +%s)
  step_log[$!]=$log
  running=$((running + 1))
}

web_exports=0
web_ok=1
# finish PID STATUS: the step's status line (its log first when it failed).
finish() {
  local pid=$1 status=$2
  local name=${step_name[$pid]}
  local seconds=$(($(date +%s) - ${step_start[$pid]}))
  running=$((running - 1))
  if [ "$status" = 0 ]; then
    echo "== $name: ok ($seconds s)"
  else
    echo "---- $name: ${step_log[$pid]}"
    cat "${step_log[$pid]}"
    echo "----"
    echo "== $name: FAILED ($seconds s)"
    failed_steps+=("$name")
  fi
  case "$name" in
    "web export" | "second web export")
      [ "$status" = 0 ] || web_ok=0
      web_exports=$((web_exports + 1))
      if [ "$web_exports" = 2 ]; then
        start_heavy_steps
        if [ "$web_ok" = 1 ]; then
          start "first-load size" npx tsx scripts/bundle-budget.ts dist-web
          # The shards print their own lines (and a failed shard's log) as they end.
          echo "== browser tests: started"
          npx tsx scripts/e2e-shards.ts &
          step_name[$!]="browser tests"
          step_start[$!]=$(date +%s)
          step_log[$!]=""
          running=$((running + 1))
        else
          failed_steps+=("first-load size (not run)" "browser tests (not run)")
        fi
      fi
      ;;
  esac
}

# The steps that keep many cores busy (the unit tests' workers, the Android export's bundler)
# start when the web exports are done, beside the browser tests, which leave most cores idle:
# beside the web exports they held them, and so the start of the browser tests, at 92-96 s
# rather than 62-71 s on a fresh 15-core machine.
start_heavy_steps() {
  start "unit tests" nice -n 10 npx jest --ci --json --outputFile="$JEST_JSON"
  start "android export" nice -n 10 npx expo export -p android --output-dir dist-android
}

# The web exports lead to the browser tests, the longest part: the other steps yield to them.
start "web export" npx tsx scripts/export-web.ts main
start "second web export" npx tsx scripts/export-web.ts alt
start "type check" nice -n 10 npx tsc --noEmit
start "lint" nice -n 10 npx eslint .
start "formatting" nice -n 10 npx prettier --check .
start "architecture" nice -n 10 npm run --silent arch

while [ "$running" -gt 0 ]; do
  pid=""
  wait -n -p pid
  status=$?
  [ -n "$pid" ] || break
  if [ "${step_name[$pid]}" = "browser tests" ]; then
    running=$((running - 1))
    [ "$status" = 0 ] || failed_steps+=("browser tests")
  else
    finish "$pid" "$status"
  fi
done

read -r passed failed < <(node -e '
  const fs = require("fs");
  const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
  const jest = read(process.argv[1]);
  const browser = read(process.argv[2]);
  let passed = 0, failed = 0;
  if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0); }
  if (browser) { passed += browser.passed; failed += browser.failed; }
  console.log(passed, failed);
' "$JEST_JSON" "$BROWSER_JSON")

# Steps that failed without leaving test results behind count once each.
extra=0
for name in "${failed_steps[@]+"${failed_steps[@]}"}"; do
  case "$name" in
    "unit tests") [ -f "$JEST_JSON" ] || extra=$((extra + 1)) ;;
    "browser tests") [ -f "$BROWSER_JSON" ] || extra=$((extra + 1)) ;;
    *) extra=$((extra + 1)) ;;
  esac
done
failed=$((failed + extra))

echo "== finished in $(($(date +%s) - started)) s"
if [ ${#failed_steps[@]} -gt 0 ]; then echo "== failed steps: ${failed_steps[*]}"; fi
echo "total: $passed passed, $failed failed"
[ ${#failed_steps[@]} -eq 0 ] && [ "$failed" -eq 0 ]
