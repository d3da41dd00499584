#!/usr/bin/env bash
# `npm start`: the stand-in API server (reachable from the local network), the web app on
# http://127.0.0.1:8081 and the Expo dev server for a phone. Ctrl-C stops all three.
#
# A phone reaches the API through this machine's LAN address: the Expo dev server is started
# with ROSTELLA_API_BASE / ROSTELLA_USAGE_LOG_BASE pointing there (and the stand-in's test key as
# ROSTELLA_ENVELOPE_KEY) unless you set them yourself.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

# Build the web app when it is missing or older than the code.
if [ ! -f dist-web/index.html ] || [ -n "$(find src assets App.tsx app.config.ts index.ts package-lock.json .env metro.config.js \
  -newer dist-web/index.html -type f ! -name '*.test.ts' ! -name '*.test.tsx' -print -quit)" ]; then
  echo "== building the web app (dist-web)"
  CI=1 npx expo export -p web --output-dir dist-web
fi

pids=()
cleanup() {
  for pid in "${pids[@]+"${pids[@]}"}"; do kill "$pid" 2>/dev/null || true; done
}
trap cleanup EXIT INT TERM

ROSTELLA_HOST=0.0.0.0 npx tsx server/main.ts &
pids+=($!)
npx tsx scripts/serve-web.ts dist-web 8081 127.0.0.1 &
pids+=($!)

lan=$(hostname -I 2>/dev/null | awk '{print $1}')
lan=${lan:-127.0.0.1}
# A build for an address off this machine must name its key (app.config.ts refuses otherwise):
# the stand-in started above speaks its own test key unless ROSTELLA_ENVELOPE_KEY says else.
test_key=$(sed -n "s/^export const TEST_KEY = '\(.*\)';$/\1/p" server/http/testing.ts)
echo "== web app: http://127.0.0.1:8081   API for a phone: http://$lan:1400/api/"
ROSTELLA_API_BASE=${ROSTELLA_API_BASE:-http://$lan:1400/api/} \
ROSTELLA_USAGE_LOG_BASE=${ROSTELLA_USAGE_LOG_BASE:-http://$lan:1444/} \
ROSTELLA_ENVELOPE_KEY=${ROSTELLA_ENVELOPE_KEY:-$test_key} \
  npx expo start --lan --port 8082 &
pids+=($!)

wait -n
