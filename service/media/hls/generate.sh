#!/bin/sh
# Regenerates the picture and sound of the 12-second test-pattern stream that
# every demo video plays. Only needed when the stream itself should change; the
# service never runs ffmpeg.
# The stream's address is the master playlist, testpattern.m3u8, written by
# hand: it names the video playlist this script writes (testpattern_video.m3u8)
# and the English subtitle playlist (testpattern_en.m3u8, with one WebVTT
# segment per 2 seconds). Its CODECS and BANDWIDTH follow the settings below,
# and each subtitle segment's X-TIMESTAMP-MAP the first segment's earliest
# timestamp (126000 at 90 kHz, ffprobe's start_pts): update them with these.
# The segments are stored as .mpegts (a .ts file would be taken for TypeScript by
# the tooling) and served under their .ts names, as the playlist lists them.
set -e
cd "$(dirname "$0")"
rm -f testpattern_video.m3u8 testpattern_*.ts testpattern_*.mpegts
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc=size=320x180:rate=15 \
  -f lavfi -i sine=frequency=440:sample_rate=44100 \
  -t 12 -c:v libx264 -profile:v baseline -pix_fmt yuv420p \
  -b:v 120k -maxrate 150k -bufsize 300k -g 30 -keyint_min 30 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -hls_time 2 -hls_playlist_type vod -hls_segment_filename 'testpattern_%02d.ts' \
  testpattern_video.m3u8
for f in testpattern_*.ts; do mv "$f" "${f%.ts}.mpegts"; done
