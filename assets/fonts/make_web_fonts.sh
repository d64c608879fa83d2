#!/usr/bin/env bash
# Makes the web's font files: the eight Inter faces the app loads, cut to the
# Latin and Latin Extended-A letters, punctuation and symbols, as woff2 (about
# 24 kB a face instead of 345 kB of TTF). Devices keep the full TTF files of
# @expo-google-fonts/inter. Needs fonttools with brotli
# (apt-get install fonttools python3-brotli). Run from anywhere; it writes
# next to itself.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
source_dir="$here/../../node_modules/@expo-google-fonts/inter"
# Basic Latin, Latin-1, Latin Extended-A, a few spacing and combining marks,
# general punctuation, the euro, trade mark, arrows and math signs used in
# text, and the replacement character. The layout features are fonttools'
# defaults: those a browser applies to text by itself (kerning, ligatures,
# contextual forms, marks).
unicodes='U+0000-00FF,U+0100-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'
for face in 300Light 300Light_Italic 500Medium 500Medium_Italic 700Bold 700Bold_Italic 900Black 900Black_Italic; do
  pyftsubset "$source_dir/$face/Inter_$face.ttf" \
    --unicodes="$unicodes" \
    --flavor=woff2 \
    --output-file="$here/Inter_$face.woff2"
done
ls -l "$here"/*.woff2
