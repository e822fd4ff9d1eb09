#!/bin/sh
# Makes the small media files the browser scenario and the stand-in server play:
# a four-second test video (H.264 MP4 and VP9 WebM, with a tone) and a short sound.
# Run once: sh scripts/generate-test-media.sh   (needs ffmpeg); the files are committed.
set -eu
out="$(dirname "$0")/../assets/test-media"
mkdir -p "$out"
common="-loglevel error -y -f lavfi -i testsrc2=size=480x270:rate=24:duration=4 -f lavfi -i sine=frequency=440:duration=4"
# shellcheck disable=SC2086
ffmpeg $common -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 400k -c:a aac -b:a 64k -shortest -movflags +faststart "$out/test-video.mp4"
# shellcheck disable=SC2086
ffmpeg $common -c:v libvpx-vp9 -b:v 400k -deadline good -cpu-used 4 -c:a libopus -b:a 48k -shortest "$out/test-video.webm"
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=660:duration=3" -c:a libmp3lame -b:a 64k "$out/test-audio.mp3"
ls -l "$out"
