#!/bin/sh
# Makes the small media files the browser scenario and the stand-in server play:
# a four-second test video (H.264 MP4 and VP9 WebM, with a tone), a short sound, a poster and three slides;
# and the two countdown beeps that come with the app (assets/sounds).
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
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=640x360:duration=1" -frames:v 1 -q:v 5 "$out/poster.jpg"
for n in 1 2 3; do
  case $n in 1) c=0x7b2ff7 ;; 2) c=0x00a6a6 ;; 3) c=0xf7a400 ;; esac
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$c:size=640x480:duration=1" \
    -vf "drawbox=x=40*$n:y=60:w=300:h=200:color=white@0.35:t=fill,drawbox=x=200:y=220+20*$n:w=380:h=160:color=black@0.25:t=fill" \
    -frames:v 1 -q:v 5 "$out/slide-$n.jpg"
done
sounds="$(dirname "$0")/../assets/sounds"
mkdir -p "$sounds"
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=880:duration=0.15" -af "afade=t=out:st=0.1:d=0.05" -ac 1 -c:a libmp3lame -b:a 64k "$sounds/beepshort.mp3"
ffmpeg -loglevel error -y -f lavfi -i "sine=frequency=880:duration=0.7" -af "afade=t=out:st=0.5:d=0.2" -ac 1 -c:a libmp3lame -b:a 64k "$sounds/beeplong.mp3"
ls -l "$out" "$sounds"
