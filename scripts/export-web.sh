#!/usr/bin/env bash
# Builds the browser app into dist/ (served by the local carrier server on port 4180).
# EXPO_PUBLIC_* values from the caller's environment are baked in; unset, the app's
# defaults point at the local carrier server.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export TMPDIR="${TMPDIR:-$PWD/.tmp/tmp}"
mkdir -p "$TMPDIR"

# Built aside and swapped in whole, so a failed build leaves the last good dist/ served.
staging=".tmp/dist-build-$$"
trap 'rm -rf "$staging"' EXIT
start=$(date +%s)
npx expo export --platform web --clear --output-dir "$staging" "$@"
rm -rf dist
mv "$staging" dist
echo "web export: $(( $(date +%s) - start ))s"
