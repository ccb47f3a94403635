#!/usr/bin/env bash
# Before the end-to-end tests: installs Debian's chromium and the CJK fonts when they are missing,
# with apt-get as root (as CI runs); otherwise stops and names the one command to run.
set -uo pipefail
cd "$(dirname "$0")/.."

mapfile -t need < <(bash scripts/missing-packages.sh)
[ ${#need[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "end-to-end tests need ${need[*]}: installing with apt-get"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null && exit 0
  echo "apt-get could not install ${need[*]}" >&2
  exit 1
fi

echo "end-to-end tests need ${need[*]}; install them with:" >&2
echo "  sudo apt-get install -y ${need[*]}" >&2
echo "(or name another chromium with CHROMIUM_PATH)" >&2
exit 1
