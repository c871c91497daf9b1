#!/usr/bin/env bash
# Starts the demo exactly as the README says, waits until it prints its address, checks that the app
# and the service answer, and stops it again.
set -euo pipefail
cd "$(dirname "$0")/.."
log=$(mktemp)
data=$(mktemp -d)
PORT=0 setsid npm start -- --fresh --data-dir "$data" >"$log" 2>&1 &
pid=$!
trap 'kill -- -$pid 2>/dev/null || kill $pid 2>/dev/null || true; rm -rf "$data"' EXIT
url=""
for _ in $(seq 1 600); do
  url=$(grep -o 'READY http[^ ]*' "$log" | head -n1 | cut -d' ' -f2 || true)
  [ -n "$url" ] && break
  if ! kill -0 $pid 2>/dev/null; then cat "$log"; echo "npm start exited early"; exit 1; fi
  sleep 0.5
done
[ -n "$url" ] || { cat "$log"; echo "npm start printed no address"; exit 1; }
curl -fsS "$url/" | grep -q '<div id="root"' || { echo "the web app is not served at $url"; exit 1; }
curl -fsS -X POST "$url/api/appstore/app/info/" -H 'Content-Type: application/x-www-form-urlencoded' \
  --data 'client_id=12&device_id=5001&email=invitado%40kinich.demo&organization_id=101&token=guest-tienda-5f2c9a' \
  | grep -q '"code":"203"' || { echo "the service does not answer the app record"; exit 1; }
echo "demo answered at $url"
