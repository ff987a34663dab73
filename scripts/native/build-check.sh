#!/usr/bin/env bash
# Phone builds without a phone: bundles the app for Android and iOS (npx expo export) and generates
# both native projects (npx expo prebuild) in scratch copies of the project, once as a plain
# development build and once as a carrier's release build given every setting (its Android bundle
# too). Writes everything under
# .tmp/native/ for scripts/native/nativeBuild.test.mjs to check; never touches the worktree itself.
set -uo pipefail
cd "$(dirname "$0")/../.."
ROOT=$PWD
OUT="$ROOT/.tmp/native"

export CI="${CI:-1}" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export TMPDIR="${TMPDIR:-$ROOT/.tmp/tmp}"
mkdir -p "$TMPDIR" "$TMPDIR/carrier"
rm -rf "$OUT"
mkdir -p "$OUT"

rc=0
step() { # step NAME COMMAND...: runs it with its output in $OUT/NAME.log and prints its seconds
  local name=$1 start
  shift
  start=$(date +%s)
  if "$@" >"$OUT/$name.log" 2>&1; then
    echo "native $name: $(( $(date +%s) - start ))s"
  else
    echo "native $name: FAILED after $(( $(date +%s) - start ))s (see .tmp/native/$name.log)"
    tail -n 20 "$OUT/$name.log"
    rc=1
  fi
}

# A scratch copy holds the project's own files (tracked, or new and not ignored) and shares node_modules.
scratch() { # scratch DIR
  mkdir -p "$1"
  if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
    git ls-files -co --exclude-standard -z | xargs -0 cp --parents -t "$1"
  else
    tar -c --exclude=./node_modules --exclude=./.tmp --exclude=./dist --exclude=./android --exclude=./ios . | tar -x -C "$1"
  fi
  ln -s "$ROOT/node_modules" "$1/node_modules"
}

prebuild() { # prebuild NAME [VAR=VALUE...]
  local dir="$OUT/prebuild-$1"
  shift
  scratch "$dir" && (cd "$dir" && env "$@" npx expo prebuild --no-install --clean)
}

# A carrier's production build: its own servers, push id, identity and releases.
CARRIER=(
  EAS_BUILD_PROFILE=production
  EXPO_PUBLIC_API_URL=https://tms.carrier.test
  EXPO_PUBLIC_FIREBASE_DATABASE_URL=https://carrier-test-default-rtdb.firebaseio.com
  EXPO_PUBLIC_RTDB_EMULATOR_HOST=
  EXPO_PUBLIC_ONESIGNAL_APP_ID=5f1e7c2a-3b4d-4e6f-8a9b-0c1d2e3f4a5b
  VELMORA_APP_ID=com.carrier.test.driver
  VELMORA_ANDROID_VERSION=1.4.0
  VELMORA_ANDROID_VERSION_CODE=41
  VELMORA_IOS_VERSION=2.1.0
  VELMORA_IOS_BUILD_NUMBER=12
  VELMORA_GOOGLE_SERVICES_FILE=scripts/native/google-services.json
  VELMORA_UPDATES_URL=https://updates.velmora.test/api/manifest
  VELMORA_RUNTIME_VERSION=1.3.0-phone.1
  VELMORA_PUSH_MODE=production
)

for platform in android ios; do
  step "autolinking-$platform" sh -c "npx expo-modules-autolinking react-native-config --platform $platform --json >'$OUT/autolinking-$platform.json'"
  step "expo-modules-$platform" sh -c "npx expo-modules-autolinking resolve --platform $platform --json >'$OUT/expo-modules-$platform.json'"
  step "export-$platform" npx expo export --platform "$platform" --output-dir "$OUT/export-$platform"
done
# Its own transform cache: the bundler inlines the EXPO_PUBLIC_* values it was given.
step export-android-carrier env TMPDIR="$TMPDIR/carrier" "${CARRIER[@]}" \
  npx expo export --platform android --source-maps --output-dir "$OUT/export-android-carrier"
step prebuild-plain prebuild plain
step prebuild-carrier prebuild carrier "${CARRIER[@]}"
exit $rc
