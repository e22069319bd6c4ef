#!/usr/bin/env bash
# Every check: the structure checks (type check, lint, import graph), Jest (app, phone
# platforms, build scripts, store service), the phone builds, then the browser suite. Every
# part always runs, so one report shows every failure; the exit status is non-zero when any
# part failed.
set -u
cd "$(dirname "$0")/.."
# Chromium first: a machine without it stops here, told how, before anything has run.
bash scripts/ensure-chromium.sh || exit 1
status=0
echo "Structure checks: type check, lint, import graph"
npx tsc --noEmit -p . || status=1
npx eslint . || status=1
npx tsx scripts/deps.ts || status=1
npx jest --ci "$@" || status=1
# The phone builds: both native JavaScript bundles, and the generated native projects' settings.
npx tsx scripts/native-bundles.ts || status=1
npx tsx scripts/prebuild-check.ts || status=1
node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/suite.ts || status=1
exit $status
