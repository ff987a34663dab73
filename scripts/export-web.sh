#!/usr/bin/env bash
# Builds the browser app into dist/ (served by the local carrier server on port 4180).
# EXPO_PUBLIC_* values from the caller's environment are baked in; unset, the app's
# defaults point at the local carrier server.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export TMPDIR="${TMPDIR:-$PWD/.tmp}"
mkdir -p "$TMPDIR"

start=$(date +%s)
rm -rf dist
npx expo export --platform web --output-dir dist "$@"
echo "web export: $(( $(date +%s) - start ))s"
