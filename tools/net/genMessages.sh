#!/usr/bin/env bash
# Regenerates the readers and builders of the network messages (src/net/generated/) from src/net/schema/*.fbs.
# Needs the schema compiler flatc (Debian: apt-get install -y flatbuffers-compiler). The output is committed, so the
# build and CI never run this.
set -euo pipefail
cd "$(dirname "$0")/../.."

if ! command -v flatc >/dev/null 2>&1; then
    echo "flatc not found: install the schema compiler (apt-get install -y flatbuffers-compiler)" >&2
    exit 1
fi

out=src/net/generated
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

for schema in src/net/schema/*.fbs; do
    flatc --ts --ts-flat-files -o "$tmp" "$schema" 2> >(grep -v -E 'should be lowercase snake_case|^warning:$|^$' >&2 || true)
done

# flatc writes field names in lower camel case, which turns "playerID" into "playerId". Put back every field name
# that ends in "ID" as the schema spells it, in accessors, builder operations and parameters alike.
rename=()
for field in $(grep -ohE '\b[a-z][A-Za-z0-9]*ID[[:space:]]*:' src/net/schema/*.fbs | tr -d ': \t' | sort -u); do
    stem=${field%ID}
    upper="$(tr '[:lower:]' '[:upper:]' <<<"${stem:0:1}")${stem:1}"
    rename+=(-e "s/\b${stem}Id\([A-Z(:, )]\|$\)/${stem}ID\1/g" -e "s/${upper}Id\([A-Z(:, )]\|$\)/${upper}ID\1/g")
done

mkdir -p "$out"
for file in "$tmp"/*.ts; do
    target="$out/$(basename "$file")"
    {
        echo "// Made by tools/net/genMessages.sh (npm run gen:net) from src/net/schema: edit the schema, not this file."
        if [ ${#rename[@]} -gt 0 ]; then sed "${rename[@]}" "$file"; else cat "$file"; fi
    } >"$target"
done
echo "generated: $(ls "$out")"
