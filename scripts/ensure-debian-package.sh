#!/usr/bin/env bash
# ensure-debian-package.sh COMMAND PACKAGE: installs PACKAGE with apt-get when COMMAND is missing
# and we are root on Debian; otherwise says how and fails.
set -euo pipefail
command -v "$1" >/dev/null 2>&1 && exit 0
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  printf '\n== installing %s\n' "$2"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$2" >/dev/null
else
  echo "$1 is missing: install it (sudo apt-get install $2)." >&2
  exit 1
fi
