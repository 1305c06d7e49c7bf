#!/usr/bin/env bash
# Every check the project has: lint, the messages' catalogs, types, screen and unit tests, service tests, the native and
# web bundles, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$1"; }

step 'lint'
npm run --silent lint
step 'messages: every one translated, the catalogs compiled and current'
npm run --silent test:i18n
step 'type check'
npm run --silent typecheck
step 'screen and unit tests (iOS and Android)'
npx jest --ci
step 'reference service tests'
npm run --silent test:server
step 'bundles for web, iOS and Android'
npm run --silent test:bundles
step 'browser tests'
npm run --silent test:e2e
