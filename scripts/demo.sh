#!/usr/bin/env bash
# The demo: builds the browser app and runs the local carrier server in the foreground
# (REST 4100, login hand-over 4101, realtime peer 4102, web app 4180). Ctrl-C stops it.
set -euo pipefail
cd "$(dirname "$0")/.."

export TMPDIR="${TMPDIR:-$PWD/.tmp/tmp}"
export npm_config_cache="${npm_config_cache:-$PWD/.tmp/npm-cache}"
mkdir -p "$TMPDIR"
# The app's realtime peer is named, never left to the app's default: an empty value would build an
# app that talks to the real Firebase project of EXPO_PUBLIC_FIREBASE_DATABASE_URL.
export EXPO_PUBLIC_RTDB_EMULATOR_HOST="${EXPO_PUBLIC_RTDB_EMULATOR_HOST-127.0.0.1:${VELMORA_RTDB_PORT:-4102}}"

if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# The demo drives the automatic arrival at a stop with `?simulateRoute=`.
EXPO_PUBLIC_ROUTE_SIMULATOR="${EXPO_PUBLIC_ROUTE_SIMULATOR:-1}" bash scripts/export-web.sh

web_url="http://${VELMORA_HOST:-127.0.0.1}:${VELMORA_WEB_PORT:-4180}"
office_url="http://${VELMORA_HOST:-127.0.0.1}:${VELMORA_API_PORT:-4100}/office"
cat <<INFO

  Velmora demo
  ------------
  Open the app:   $web_url   (a phone-width page; any desktop browser)
  Sign in as:     user name  jdriver
                  or e-mail  john.driver@velmora.test
                  or phone   (201) 555-0142
  Password:       ${VELMORA_DEMO_PASSWORD:-Velmora#2026}
  Dispatcher:     $office_url   (tender loads, post chat messages, expire tokens)
  Office sign-in: user name  dispatch, the same password

  Starting the local carrier server; Ctrl-C stops it.

INFO

# Node itself with tsx's loader: the npx layers add most of a second to the start.
exec node --import tsx server/main.ts
