#!/usr/bin/env bash
# Every test: Jest (app and store service), then the browser suite. Both always run, so one
# report shows every failure; the exit status is non-zero when either failed.
set -u
cd "$(dirname "$0")/.."
status=0
npx jest --ci "$@" || status=1
node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/suite.ts || status=1
exit $status
