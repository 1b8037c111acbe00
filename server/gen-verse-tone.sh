#!/bin/sh
# Regenerates verse-tone.mp3, the short sound the local server answers for
# every verse recitation. Needs sox and lame (Debian: apt-get install sox lame).
set -eu
cd "$(dirname "$0")"
tmp=$(mktemp --suffix=.wav)
trap 'rm -f "$tmp"' EXIT
# 0.6 s of a soft two-note chime (A4 + E5), mono 22.05 kHz, faded in and out.
sox -n -r 22050 -c 1 -b 16 "$tmp" synth 0.6 sine 440 sine 659.25 remix 1,2 \
  gain -n -14 fade q 0.05 0.6 0.3
lame --quiet -m m -b 32 --resample 22.05 --tt "verse tone" "$tmp" verse-tone.mp3
ls -l verse-tone.mp3
