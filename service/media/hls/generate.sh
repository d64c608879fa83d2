#!/bin/sh
# Regenerates the 12-second test-pattern stream that every demo video plays.
# Only needed when the stream itself should change; the service never runs ffmpeg.
# The segments are stored as .mpegts (a .ts file would be taken for TypeScript by
# the tooling) and served under their .ts names, as the playlist lists them.
set -e
cd "$(dirname "$0")"
rm -f testpattern.m3u8 testpattern_*.ts testpattern_*.mpegts
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc=size=320x180:rate=15 \
  -f lavfi -i sine=frequency=440:sample_rate=44100 \
  -t 12 -c:v libx264 -profile:v baseline -pix_fmt yuv420p \
  -b:v 120k -maxrate 150k -bufsize 300k -g 30 -keyint_min 30 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -hls_time 2 -hls_playlist_type vod -hls_segment_filename 'testpattern_%02d.ts' \
  testpattern.m3u8
for f in testpattern_*.ts; do mv "$f" "${f%.ts}.mpegts"; done
