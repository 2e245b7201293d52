#!/usr/bin/env bash
# Installs what the tests need and a fresh clone or machine lacks: the npm packages, and the system's
# Chromium and poppler (pdftoppm) for the browser and print tests. As root it installs them with
# apt-get; otherwise it stops before any test and prints the command to run.
set -euo pipefail
cd "$(dirname "$0")/.."

# Only a missing install is made here: an existing node_modules may be shared and is left alone.
if [ ! -e node_modules ]; then
  npm ci --no-audit --no-fund
fi

if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable; fix it or unset it." >&2
  exit 1
fi

has_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] || [ -x /usr/bin/chromium ] || [ -x /usr/bin/chromium-browser ]
}

missing=()
has_chromium || missing+=(chromium)
command -v pdftoppm >/dev/null 2>&1 || missing+=(poppler-utils)
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}"
  exit 0
fi

echo "The tests need system packages that are missing: ${missing[*]}." >&2
if command -v apt-get >/dev/null 2>&1; then
  echo "Install them, then run the tests again:" >&2
  echo "  sudo apt-get install -y ${missing[*]}" >&2
else
  echo "Install Chromium and poppler's pdftoppm with the system's package manager (or set CHROMIUM_PATH to a Chromium binary), then run the tests again." >&2
fi
exit 1
