#!/usr/bin/env bash
# The browser tests at chosen moments: each moment (Jakarta time, "2027-01-31 23:30") runs the
# suite with the whole test run's clock moved there by faketime (the runner, the fake school server
# and Chromium all see it, and it runs on from there), then prints how many flows passed and failed.
#
#   bash scripts/e2e-at-moments.sh '2027-01-31 23:30' '2028-02-29 05:00'
#   E2E_WORKERS=3 E2E_PORT=47501 bash scripts/e2e-at-moments.sh '2027-03-10 02:00' -- e2e/calendar.spec.ts
#
# Arguments after "--" go to Playwright (specs, --grep ...). Each moment's log is kept in
# test-results-moments/. Build the app for the tests first (scripts/build-e2e.sh); it is built
# when missing.
set -euo pipefail
cd "$(dirname "$0")/.."

moments=()
while [ $# -gt 0 ]; do
  if [ "$1" = "--" ]; then
    shift
    break
  fi
  moments+=("$1")
  shift
done
if [ ${#moments[@]} -eq 0 ]; then
  echo "usage: $0 'yyyy-MM-dd HH:mm' [more moments, Jakarta time] [-- playwright arguments]" >&2
  exit 2
fi

bash scripts/ensure-debian-package.sh faketime faketime

[ -f dist-e2e/index.html ] || bash scripts/build-e2e.sh

# Every moment must be read before the first run, so that a typo fails at once.
local_times=()
for moment in "${moments[@]}"; do
  if ! local_time=$(date -d "TZ=\"Asia/Jakarta\" $moment" '+%Y-%m-%d %H:%M:%S' 2>/dev/null); then
    echo "Not a moment: \"$moment\" (write it as yyyy-MM-dd HH:mm, Jakarta time)." >&2
    exit 2
  fi
  local_times+=("$local_time")
done

logs=test-results-moments
mkdir -p "$logs"
summary=()
status=0
for i in "${!moments[@]}"; do
  moment=${moments[$i]}
  name=$(printf '%s' "$moment" | tr -c '0-9A-Za-z-' '_')
  echo "== $moment (Jakarta)"
  # CI=1: never reuse a server that runs on the real clock; FAKETIME_DONT_RESET=1: processes
  # started later (the server, each browser) go on from the moment instead of starting it again.
  set +e
  CI=1 FAKETIME_DONT_RESET=1 PLAYWRIGHT_JSON_OUTPUT_NAME="$logs/$name.json" \
    faketime -f "@${local_times[$i]}" npx playwright test --workers="${E2E_WORKERS:-3}" --reporter=list,json "$@" \
    >"$logs/$name.log" 2>&1
  set -e
  line=$(node -e '
    const fs = require("node:fs");
    let report;
    try { report = JSON.parse(fs.readFileSync(process.argv[1], "utf8")); } catch { console.log("no report (see the log)"); process.exit(0); }
    const s = report.stats;
    const failed = [];
    const walk = (suite) => {
      for (const spec of suite.specs ?? []) if (!spec.ok) failed.push(`${spec.file}:${spec.line} ${spec.title}`);
      for (const child of suite.suites ?? []) walk(child);
    };
    for (const suite of report.suites ?? []) walk(suite);
    console.log(`${s.expected} passed, ${s.unexpected} failed${s.flaky ? `, ${s.flaky} flaky` : ""}${s.skipped ? `, ${s.skipped} skipped` : ""}`);
    for (const title of failed) console.log(`   failed: ${title}`);
  ' "$logs/$name.json")
  echo "$line"
  summary+=("$moment: ${line%%$'\n'*}")
  case "$line" in
    *" 0 failed"*) ;;
    *) status=1 ;;
  esac
done

echo
echo "== per moment (Jakarta time)"
printf '%s\n' "${summary[@]}"
exit $status
