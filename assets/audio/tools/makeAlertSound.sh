#!/bin/sh
# Makes assets/audio/alert.mp3, the job offer's alert: two rising two-tone chimes, about 1.3 s.
# Needs sox with MP3 support (Debian: apt-get install -y sox libsox-fmt-mp3). Run from anywhere.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../alert.mp3"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

tone() { # name frequency seconds
  sox -n -r 44100 -c 1 "$work/$1.wav" synth "$3" sine "$2" fade q 0.01 "$3" 0.08 vol 0.6
}
tone low 880 0.22
tone high 1320 0.3
sox -n -r 44100 -c 1 "$work/gap.wav" trim 0 0.08
sox -n -r 44100 -c 1 "$work/pause.wav" trim 0 0.2
sox "$work/low.wav" "$work/gap.wav" "$work/high.wav" "$work/pause.wav" \
  "$work/low.wav" "$work/gap.wav" "$work/high.wav" "$work/chime.wav"
sox "$work/chime.wav" -C 96 "$out"
echo "wrote $out"
