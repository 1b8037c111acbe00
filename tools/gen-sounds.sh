#!/usr/bin/env bash
# Makes the two alarm sounds of the prayer-times screen:
#   src/assets/prebeep.mp3  about 1 s: a soft two-note "ding-dong" before a prayer
#   src/assets/beep.mp3     about 2 s: a rising three-note chime at its start
# Each note is a few sine partials (bell-like ratios) that die away
# exponentially, the higher ones faster, with a little room reverb; encoded as
# mono 64 kbit/s MP3. The output is the same on every run.
#
# Needs sox and lame (Debian): apt-get update && apt-get install -y sox lame
# Run from anywhere:            bash tools/gen-sounds.sh

set -euo pipefail

for tool in sox lame; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "gen-sounds: '$tool' not found; install with: apt-get update && apt-get install -y sox lame" >&2
    exit 1
  fi
done

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/src/assets"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

RATE=44100
# -R: repeatable; -D: no dither, so runs give identical files.
SOX=(sox -R -D -q)

# partial <file> <freq Hz> <gain dB> <start s> <decay s>
# A sine with an 8 ms linear rise and an exponential fall that reaches -100 dB
# after <decay> seconds (render cuts the sound off well before that).
partial() {
  local file=$1 freq=$2 gain=$3 start=$4 decay=$5
  "${SOX[@]}" -n -r "$RATE" -c 1 -b 32 -e floating-point "$file" \
    synth "$decay" sine "$freq" gain "$gain" \
    fade t 0.008 fade l 0 "$decay" "$decay" \
    pad "$start"
}

# note <prefix> <freq Hz> <start s> <length s> <level dB>
# <length> is the time from the note's start to the end of the sound: the
# fundamental has fallen by about 60 dB there.
# Fundamental plus an octave, a twelfth and a faint inharmonic upper partial
# (15 dB below full scale, so that the mix never clips before normalising),
# each shorter-lived than the one below it.
note() {
  local p=$1 f=$2 start=$3 len=$4 level=$5
  local ratio gain part i=0
  for spec in "1.000 0 1.65" "2.000 -9 0.90" "3.000 -17 0.50" "4.160 -24 0.25"; do
    read -r ratio gain part <<<"$spec"
    partial "$work/$p-$i.wav" \
      "$(awk -v f="$f" -v r="$ratio" 'BEGIN { printf "%.2f", f * r }')" \
      "$(awk -v g="$gain" -v l="$level" 'BEGIN { print g + l - 15 }')" \
      "$start" \
      "$(awk -v l="$len" -v k="$part" 'BEGIN { printf "%.3f", l * k }')"
    i=$((i + 1))
  done
}

# render <name> <total length s> : mixes every $work/*.wav, adds reverb, trims,
# normalises to -3 dBFS and encodes.
render() {
  local name=$1 total=$2
  local inputs=()
  for f in "$work"/*.wav; do inputs+=(-v 1 "$f"); done
  "${SOX[@]}" -m "${inputs[@]}" -b 32 -e floating-point "$work/mix.raw.f32.wav"
  # The partials run on past the end, so the reverb has its tail before the cut.
  "${SOX[@]}" "$work/mix.raw.f32.wav" -b 32 -e floating-point "$work/mix.rev.f32.wav" \
    highpass 120 reverb 25 50 40 100 0 0
  "${SOX[@]}" "$work/mix.rev.f32.wav" -b 16 "$work/$name.wav" \
    trim 0 "$total" fade t 0 "$total" 0.05 gain -n -3
  lame --quiet -m m -b 64 --resample 44.1 "$work/$name.wav" "$out/$name.mp3"
  rm -f "$work"/*.wav
  echo "wrote src/assets/$name.mp3 ($(stat -c %s "$out/$name.mp3") bytes, ${total} s)"
}

mkdir -p "$out"

# Pre-prayer: E6 then C6, a gentle "ding-dong".
note a 1318.51 0.00 0.95 0
note b 1046.50 0.28 0.72 -1
render prebeep 1.0

# Prayer start: C6, E6, G6 rising, the last left to ring.
note a 1046.50 0.00 1.60 -1
note b 1318.51 0.18 1.60 -2
note c 1567.98 0.36 1.64 0
render beep 2.0
