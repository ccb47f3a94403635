#!/usr/bin/env bash
# Prints the Debian packages the end-to-end run needs and this machine lacks, one a line.
set -uo pipefail

# CHROMIUM_PATH names a browser of the user's own: then only the fonts are looked for
if [ -z "${CHROMIUM_PATH:-}" ]; then
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || echo chromium
fi
# The font list is read whole before it is searched: `fc-list | grep -q` stops reading at the first
# match, fc-list then dies of the closed pipe, and under pipefail a long list reads as no fonts.
fonts=$(fc-list 2>/dev/null)
grep -qi 'Noto Sans CJK' <<<"$fonts" || echo fonts-noto-cjk
