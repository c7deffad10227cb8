#!/usr/bin/env bash
# What can be proven of the Android build without an Android SDK: the JavaScript bundles to Hermes
# bytecode, and prebuild makes a native project with the app's permissions and config plugin changes.
set -euo pipefail
cd "$(dirname "$0")/.."
ROOT=$PWD
SCRATCH=$(mktemp -d "${TMPDIR:-/tmp}/tarvio-android-XXXXXX")
trap 'rm -rf "$SCRATCH"' EXIT

fail() {
  echo "check-android: $*" >&2
  exit 1
}

run_logged() {
  local log=$1
  shift
  if ! "$@" >"$log" 2>&1; then
    cat "$log" >&2
    fail "failed: $*"
  fi
}

echo "check-android: Hermes bundle"
run_logged "$SCRATCH/export.log" env EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$SCRATCH/export"
bundle=$(find "$SCRATCH/export/_expo/static/js/android" -name '*.hbc' | head -n 1)
[ -n "$bundle" ] || fail "no .hbc bundle in the export"
# Hermes bytecode starts with its magic number 0x1F1903C103BC1FC6 (little-endian).
magic=$(head -c 8 "$bundle" | od -An -tx1 | tr -d ' \n')
[ "$magic" = "c61fbc03c103191f" ] || fail "$bundle is not Hermes bytecode"
echo "check-android: $(basename "$bundle") $(wc -c <"$bundle") bytes"

echo "check-android: prebuild in a scratch copy"
# Prebuild rewrites package.json, so it runs on a copy that shares node_modules.
mkdir "$SCRATCH/app"
tar -C "$ROOT" --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./.artifacts --exclude=./.expo -cf - . | tar -C "$SCRATCH/app" -xf -
ln -s "$ROOT/node_modules" "$SCRATCH/app/node_modules"
# A stand-in Firebase project file (no real keys) so the push platform's plugins run too.
cat >"$SCRATCH/google-services.json" <<'JSON'
{"project_info":{"project_number":"1","project_id":"stand-in","storage_bucket":"stand-in.invalid"},
 "client":[{"client_info":{"mobilesdk_app_id":"1:1:android:1","android_client_info":{"package_name":"app.tarvio.dealer"}},
 "api_key":[{"current_key":"stand-in"}]}],"configuration_version":"1"}
JSON
export TARVIO_GOOGLE_SERVICES_FILE="$SCRATCH/google-services.json"
(cd "$SCRATCH/app" && run_logged "$SCRATCH/prebuild.log" env EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install)
(cd "$SCRATCH/app" && EXPO_OFFLINE=1 CI=1 npx expo config --json --type public) >"$SCRATCH/config.json" 2>/dev/null ||
  fail "expo config failed"

manifest="$SCRATCH/app/android/app/src/main/AndroidManifest.xml"
[ -f "$manifest" ] || fail "no AndroidManifest.xml"
permissions=$(node -e 'const c = require(process.argv[1]); console.log((c.android?.permissions ?? []).join("\n"))' "$SCRATCH/config.json")
[ -n "$permissions" ] || fail "app.config.ts lists no permissions"
while read -r permission; do
  grep -q "android:name=\"$permission\"" "$manifest" || fail "AndroidManifest.xml lacks $permission"
done <<<"$permissions"
echo "check-android: $(wc -l <<<"$permissions" | tr -d ' ') permissions present"
# Nothing beyond the app's list: every other permission line must be a removal of a blocked one.
blocked=$(node -e 'const c = require(process.argv[1]); console.log((c.android?.blockedPermissions ?? []).join("\n"))' "$SCRATCH/config.json")
node - "$manifest" "$permissions" "$blocked" <<'NODE' || fail "AndroidManifest.xml has permissions beyond the app's list"
const [manifest, allowedText, blockedText] = process.argv.slice(2);
const xml = require('fs').readFileSync(manifest, 'utf8');
const allowed = new Set(allowedText.split('\n').filter(Boolean));
const blocked = new Set(blockedText.split('\n').filter(Boolean));
let bad = 0;
for (const tag of xml.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? []) {
  const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
  const removed = /tools:node="remove"/.test(tag);
  if (removed ? !blocked.has(name) : !allowed.has(name)) {
    console.error(`check-android: unexpected ${removed ? 'removal of' : 'permission'} ${name}`);
    bad++;
  }
}
for (const name of blocked) {
  if (!new RegExp(`android:name="${name}"[^>]*tools:node="remove"`).test(xml)) {
    console.error(`check-android: ${name} is not blocked`);
    bad++;
  }
}
process.exit(bad ? 1 : 0);
NODE
echo "check-android: nothing beyond the app's permissions; $(wc -l <<<"$blocked" | tr -d ' ') blocked"

package=$(node -e 'console.log(require(process.argv[1]).android.package)' "$SCRATCH/config.json")
main_app=$(find "$SCRATCH/app/android/app/src/main/java" -name MainApplication.kt | head -n 1)
[ -n "$main_app" ] || fail "no MainApplication.kt"
grep -q "^package $package\$" "$main_app" || fail "MainApplication.kt is not in package $package"
for line in 'OkHttpClientProvider.setOkHttpClientFactory' '.connectTimeout(20, TimeUnit.SECONDS)' \
  '.readTimeout(30, TimeUnit.SECONDS)'; do
  grep -qF "$line" "$main_app" || fail "MainApplication.kt lacks the portal HTTP client setting: $line"
done
# The app-wide client (also expo-image's) follows redirects; only the portal transport refuses them.
if grep -qE 'follow(Ssl)?Redirects\(false\)' "$main_app"; then
  fail "MainApplication.kt turns redirects off for every client, pictures included"
fi
grep -qF "redirect: 'manual'" "$ROOT/src/platform/http/fetchTransport.ts" ||
  fail "the portal transport does not refuse redirects"
echo "check-android: portal HTTP client plugin applied; redirects refused by the portal transport only"

android="$SCRATCH/app/android"
[ -f "$android/app/src/main/res/raw/notification_bn.wav" ] || fail "the notification sound is not in res/raw"
grep -q "com.google.gms.google-services" "$android/app/build.gradle" || fail "the Firebase plugin is not applied"
[ -f "$android/app/google-services.json" ] || fail "google-services.json was not copied"
grep -rq "@notifee/react-native/android/libs" "$android/build.gradle" "$android/gradle.properties" 2>/dev/null ||
  fail "the notification library's Maven folder is not listed"
echo "check-android: push, notification sound and notification library set up"
echo "check-android: ok"
