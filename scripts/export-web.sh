#!/usr/bin/env bash
# Builds the browser app into dist/ (served by the local carrier server on port 4180).
# EXPO_PUBLIC_* values from the caller's environment are baked in; unset, the app's
# defaults point at the local carrier server.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export TMPDIR="${TMPDIR:-$PWD/.tmp/tmp}"
mkdir -p "$TMPDIR"

# The route simulator (`?simulateRoute=`) lets a page address fake positions, arrivals and departures.
# A build for the local carrier server (the demo's, the tests', any worktree's journeys) has it unless
# told otherwise; a build for any other server has it only when EXPO_PUBLIC_ROUTE_SIMULATOR says so.
if [ -z "${EXPO_PUBLIC_ROUTE_SIMULATOR+set}" ]; then
  case "${EXPO_PUBLIC_API_URL:-http://127.0.0.1:4100}" in
    http://127.0.0.1 | http://127.0.0.1[:/]* | http://localhost | http://localhost[:/]*)
      export EXPO_PUBLIC_ROUTE_SIMULATOR=1 ;;
    *) export EXPO_PUBLIC_ROUTE_SIMULATOR=0 ;;
  esac
fi
echo "web export: EXPO_PUBLIC_ROUTE_SIMULATOR=$EXPO_PUBLIC_ROUTE_SIMULATOR"

# Metro's tree shaking with its graph optimiser: exports nothing imports, and modules without side
# effects that nothing uses, are left out of the files (about 20 KB gzip less JS before the first
# screen). Set to 0 to build without.
export EXPO_UNSTABLE_TREE_SHAKING="${EXPO_UNSTABLE_TREE_SHAKING:-1}"
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH="${EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH:-$EXPO_UNSTABLE_TREE_SHAKING}"

# Built aside and swapped in whole, so a failed build leaves the last good dist/ served.
staging=".tmp/dist-build-$$"
trap 'rm -rf "$staging"' EXIT
start=$(date +%s)
# pdf.js runs its parser in a worker loaded from the web root; expo export copies public/ into the
# build, and the dev server serves it from there too. Copied from node_modules at each build, so
# the worker always matches the installed pdf.js; the copy is not committed.
worker=node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs
cp "$worker" public/pdf.worker.min.js
npx expo export --platform web --clear --output-dir "$staging" "$@"
# A build without the worker would open no PDF at all: fail here rather than in the viewer.
cmp -s "$worker" "$staging/pdf.worker.min.js" || { echo "web export: pdf.js worker missing from the build" >&2; exit 1; }
# The start script in two files, which the browser compiles side by side (the login came in 0.90 of
# the one file's time unthrottled, 0.94 at CPU 4x).
node --import tsx scripts/split-start-script.ts "$staging"
# Compressed once here, so the server sends brotli or gzip without compressing at each request.
node --import tsx scripts/precompress-web.ts "$staging"
rm -rf dist
mv "$staging" dist
echo "web export: $(( $(date +%s) - start ))s"
