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
if [ ! -x "$node22" ]; then
  # the registry has no Node 22 package for every system (macOS among them): a Node 22 of the machine's own serves
  node22=$(command -v node)
  [ "$("$node22" -p 'process.versions.node.split(".")[0] >= 22')" = true ] || { echo "the Capacitor command line needs Node 22 or later" >&2; exit 1; }
fi
exec "$node22" "$tool/node_modules/@capacitor/cli/bin/capacitor" "$@"
