#!/usr/bin/env bash
# The browser suite drives Debian's Chromium. Finds it as the harness does (CHROMIUM_PATH, else
# chromium, chromium-browser or google-chrome on PATH); when it is missing, installs Debian's
# package where this shell may (root, apt-get), else says in one line how to get it and fails,
# so that `npm test` stops before it starts instead of deep inside the browser suite.
set -u

found() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
    return
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
    command -v google-chrome >/dev/null 2>&1
}

found && exit 0

if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "npm test: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file; point it at a Chromium binary, or unset it to use Debian's chromium." >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "npm test: Chromium is missing; installing Debian's chromium (apt-get install chromium)..."
  if DEBIAN_FRONTEND=noninteractive apt-get update -qq >/dev/null &&
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null && found; then
    exit 0
  fi
  echo "npm test: installing Debian's chromium failed; install it by hand (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi

echo "npm test: the browser tests need Chromium: install Debian's (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary, then run npm test again." >&2
exit 1
