#!/usr/bin/env bash
# Runs the Capacitor command line on the Node 22 binary from the npm registry; everything else stays on the machine's Node.
set -euo pipefail
cd "$(dirname "$0")/.."
tool=native-toolchain
if [ ! -d "$tool/node_modules/@capacitor/cli" ]; then
  npm ci --prefix "$tool" --no-audit --no-fund --loglevel=error
fi
os=$(uname -s | tr '[:upper:]' '[:lower:]'); arch=$(uname -m)
case "$arch" in x86_64) arch=x64 ;; aarch64) arch=arm64 ;; esac
node22="$tool/node_modules/node-$os-$arch/bin/node"
[ -x "$node22" ] || { echo "no Node 22 binary for $os-$arch in $tool" >&2; exit 1; }
exec "$node22" "$tool/node_modules/@capacitor/cli/bin/capacitor" "$@"
