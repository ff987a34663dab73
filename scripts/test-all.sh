#!/usr/bin/env bash
# Runs every suite: unit and component tests (jest), the carrier server's tests
# (node --test), the phone build checks (node --test over bundles and prebuilt native projects)
# and the browser journeys (Playwright against a fresh web build).
# All three run even when one fails; the last line is the sum, "N passed, M failed, K skipped".
set -uo pipefail
cd "$(dirname "$0")/.."
ROOT=$PWD

export EXPO_OFFLINE=1 CI="${CI:-1}" EXPO_NO_TELEMETRY=1
export TMPDIR="${TMPDIR:-$ROOT/.tmp/tmp}"
export npm_config_cache="${npm_config_cache:-$ROOT/.tmp/npm-cache}"
mkdir -p "$TMPDIR"
# The app's realtime peer is named, never left to the app's default: an empty value would build an
# app that talks to the real Firebase project of EXPO_PUBLIC_FIREBASE_DATABASE_URL.
export EXPO_PUBLIC_RTDB_EMULATOR_HOST="${EXPO_PUBLIC_RTDB_EMULATOR_HOST-127.0.0.1:${VELMORA_RTDB_PORT:-4102}}"

RESULTS="$ROOT/.tmp/results"
rm -rf "$RESULTS"
mkdir -p "$RESULTS"

phase_times=()
timed() { # timed NAME COMMAND...: runs it, records its seconds, returns its exit code
  local name=$1 start rc
  shift
  start=$(date +%s)
  echo "== $name"
  "$@"
  rc=$?
  phase_times+=("$name: $(( $(date +%s) - start ))s (exit $rc)")
  return $rc
}

# --- dependencies ------------------------------------------------------------
if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  timed "npm ci" npm ci --no-audit --no-fund || { echo "npm ci failed"; exit 1; }
fi

CHROMIUM="${CHROMIUM_PATH:-/usr/bin/chromium}"
if [ ! -x "$CHROMIUM" ]; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
    timed "install chromium" bash -c 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium' \
      || { echo "could not install Debian's chromium"; exit 1; }
  else
    echo "The browser journeys need Debian's Chromium at $CHROMIUM. Install it with:"
    echo "  sudo apt-get update && sudo apt-get install -y chromium"
    echo "or point CHROMIUM_PATH at a Chromium binary."
    exit 1
  fi
fi

# --- web build ---------------------------------------------------------------
build_rc=0
# The geofence journeys feed positions with `?simulateRoute=`.
EXPO_PUBLIC_ROUTE_SIMULATOR="${EXPO_PUBLIC_ROUTE_SIMULATOR:-1}" timed "web export" bash scripts/export-web.sh || build_rc=$?

# --- jest --------------------------------------------------------------------
jest_rc=0
timed "jest" npx jest --ci --passWithNoTests --json --outputFile="$RESULTS/jest.json" || jest_rc=$?

# --- server tests ------------------------------------------------------------
server_rc=0
shopt -s nullglob
server_tests=(server/test/*.test.ts)
shopt -u nullglob
if [ ${#server_tests[@]} -gt 0 ]; then
  timed "server tests" node --import tsx --test \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$RESULTS/server.tap" \
    "${server_tests[@]}" || server_rc=$?
else
  echo "== server tests: no test files in server/test"
  printf '# pass 0\n# fail 0\n' >"$RESULTS/server.tap"
fi

# --- phone builds ------------------------------------------------------------
# Android and iOS bundles and both native projects, generated in scratch copies and then checked
# (permissions, background modes, the push extension, Firebase only when given its file).
timed "phone builds" bash scripts/native/build-check.sh
native_rc=0
timed "phone build checks" node --test \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$RESULTS/native.tap" \
  scripts/native/nativeBuild.test.mjs || native_rc=$?

# --- browser journeys --------------------------------------------------------
pw_rc=0
if [ "$build_rc" -eq 0 ]; then
  PLAYWRIGHT_JSON_OUTPUT_FILE="$RESULTS/playwright.json" timed "playwright" npx playwright test || pw_rc=$?
else
  pw_rc="skip:web export failed"
fi

echo
echo "== phase times"
printf '  %s\n' "${phase_times[@]}"
echo

node scripts/sum-results.mjs \
  jest "$RESULTS/jest.json" "$jest_rc" \
  node-tap "$RESULTS/server.tap" "$server_rc" \
  node-tap "$RESULTS/native.tap" "$native_rc" \
  playwright "$RESULTS/playwright.json" "$pw_rc"
