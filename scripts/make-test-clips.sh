#!/bin/sh
# Makes the two one-second H.264 clips the video tests use (committed; CI needs no ffmpeg):
# Baseline with its index (moov) after the media data, as phones record, and High with
# the index first ("faststart"), as web tools write it. Needs Debian's ffmpeg.
set -e
out="$(dirname "$0")/../src/test/video"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc2=size=160x96:rate=30:duration=1 -f lavfi -i sine=frequency=440:duration=1 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 35 -c:a aac -b:a 32k -shortest \
  "$out/baseline-moov-last.mp4"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc2=size=160x96:rate=30:duration=1 \
  -c:v libx264 -profile:v high -pix_fmt yuv420p -crf 35 -movflags +faststart \
  "$out/high-faststart.mp4"
