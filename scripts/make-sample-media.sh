#!/usr/bin/env bash
# Makes the chat's sample media for the demo back end: a short video with its stills, a voice
# clip and two pictures. Run it once by hand (it needs ffmpeg and the Noto CJK fonts: Debian's
# `ffmpeg` and `fonts-noto-cjk`); its output is committed, so the demo and CI need no media tool.
#
#   bash scripts/make-sample-media.sh
#
# Output:
#   server/static/media/chat-video.mp4          4 s, 360x640, H.264 baseline with a soft AAC tone
#   server/static/media/chat-voice.mp3          3 s voice-like clip, mono, 44.1 kHz (the recorder's rate)
#   server/static/media/chat-picture.jpg        portrait photo, 750x1000
#   server/static/media/chat-picture-wide.jpg   landscape photo, 1200x675
#   server/static/stills/<video>/<second>.jpg   the still of each whole second of every demo video
#   server/static/stills/placeholder.jpg        the still of a video nobody made stills for
set -euo pipefail
cd "$(dirname "$0")/.."

command -v ffmpeg >/dev/null || { echo "ffmpeg is needed: apt-get install ffmpeg" >&2; exit 1; }
font=$(fc-match -f '%{file}' 'Noto Sans CJK SC:bold' 2>/dev/null || true)
[ -n "$font" ] && [ -f "$font" ] || { echo "a CJK font is needed: apt-get install fonts-noto-cjk" >&2; exit 1; }

media=server/static/media
stills=server/static/stills
mkdir -p "$media" "$stills"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
text() { # text SIZE COLOUR X Y WORDS [extra drawtext options]
  printf "drawtext=fontfile=%s:fontsize=%s:fontcolor=%s:x=%s:y=%s:text='%s'%s" "$font" "$1" "$2" "$3" "$4" "$5" "${6:-}"
}

# The video: a parcel on a table that opens at second 1, out of which a phone rises from second 2, with a
# running clock, so that every still differs from the next.
ff -f lavfi -i "gradients=s=360x640:c0=0xfde2c8:c1=0xf4a672:x0=0:y0=0:x1=360:y1=640:d=4:r=15" \
  -f lavfi -i "aevalsrc=0.08*sin(2*PI*440*t)*(0.6+0.4*sin(2*PI*0.5*t)):s=22050:d=4" \
  -filter_complex "[0:v]
    drawbox=x=0:y=430:w=360:h=210:color=0x8a5a3b:t=fill,
    drawbox=x=150:y=200:w=60:h=110:color=0x2c3440:t=fill:enable='between(t,2,3)',
    drawbox=x=156:y=208:w=48:h=90:color=0x6fa8dc:t=fill:enable='between(t,2,3)',
    drawbox=x=150:y=185:w=60:h=110:color=0x2c3440:t=fill:enable='gte(t,3)',
    drawbox=x=156:y=193:w=48:h=90:color=0x6fa8dc:t=fill:enable='gte(t,3)',
    drawbox=x=70:y=250:w=220:h=190:color=0xc98b4f:t=fill,
    drawbox=x=70:y=250:w=220:h=190:color=0x7a4a26:t=6,
    drawbox=x=170:y=250:w=20:h=190:color=0xe9d3a8:t=fill:enable='lt(t,1)',
    drawbox=x=62:y=236:w=236:h=24:color=0xb47a40:t=fill:enable='lt(t,1)',
    drawbox=x=20:y=300:w=40:h=150:color=0xb47a40:t=fill:enable='gte(t,1)',
    drawbox=x=300:y=300:w=40:h=150:color=0xb47a40:t=fill:enable='gte(t,1)',
    $(text 40 white '(w-text_w)/2' 90 '开箱视频' ':borderw=3:bordercolor=0x9a4a1a'),
    $(text 24 0x5b3417 '(w-text_w)/2' 150 '启维数码 · 实拍'),
    $(text 30 white '(w-text_w)/2' 560 '00\:0%{eif\:floor(t)\:d}' ':borderw=2:bordercolor=0x5b3417'),
    format=yuv420p[v]" \
  -map "[v]" -map 1:a -c:v libx264 -profile:v baseline -preset veryslow -crf 34 -g 15 \
  -c:a aac -b:a 16k -ac 1 -movflags +faststart -shortest "$media/chat-video.mp4"

# The voice: a voiced tone whose pitch and loudness move like speech, with short pauses.
ff -f lavfi -i "aevalsrc='0.5*(sin(2*PI*(150+30*sin(2*PI*2.3*t))*t)+0.5*sin(4*PI*(150+30*sin(2*PI*2.3*t))*t)+0.25*sin(6*PI*(150+30*sin(2*PI*2.3*t))*t))*pow(abs(sin(2*PI*1.7*t)),0.6)*lt(mod(t,1.5),1.3)':s=44100:d=3" \
  -ac 1 -ar 44100 -c:a libmp3lame -b:a 32k "$media/chat-voice.mp3"

# The pictures: a product on a counter, one portrait and one landscape.
picture() { # picture FILE WIDTH HEIGHT
  local w=$2 h=$3
  ff -f lavfi -i "gradients=s=${w}x${h}:c0=0xe8f1fb:c1=0x9ec5ee:x0=0:y0=0:x1=${w}:y1=${h}:d=1:r=1" \
    -vf "drawbox=x=0:y=ih*0.72:w=iw:h=ih*0.28:color=0xd9d2c5:t=fill,
      drawbox=x=(iw-ih*0.27)/2:y=ih*0.2:w=ih*0.27:h=ih*0.54:color=0x2c3440:t=fill,
      drawbox=x=(iw-ih*0.23)/2:y=ih*0.23:w=ih*0.23:h=ih*0.45:color=0x6fa8dc:t=fill,
      drawbox=x=(iw-ih*0.4)/2:y=ih*0.76:w=ih*0.4:h=ih*0.03:color=0xb9b0a0:t=fill,
      $(text "h/16" white '(w-text_w)/2' 'h*0.06' '实拍图' ':borderw=4:bordercolor=0x2c5f94'),
      $(text "h/34" 0x2c3440 '(w-text_w)/2' 'h*0.86' '智联X9 · 曜石黑 · 无色差'),
      format=yuvj420p" \
    -frames:v 1 -q:v 5 "$1"
}
picture "$media/chat-picture.jpg" 750 1000
picture "$media/chat-picture-wide.jpg" 1200 675

# Stills of every whole second of each demo video, and the one for videos without stills.
for video in "$media/chat-video.mp4" server/static/video/*.mp4; do
  name=$(basename "$video")
  duration=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$video")
  rm -rf "${stills:?}/$name"
  mkdir -p "$stills/$name"
  for ((s = 0; s < ${duration%.*}; s++)); do
    ff -ss "$s" -i "$video" -frames:v 1 -vf "scale='min(480,iw)':-2" -q:v 6 "$stills/$name/$s.jpg"
  done
done
ff -f lavfi -i "color=c=0x2b2b2b:s=360x640:d=1" \
  -vf "drawbox=x=130:y=270:w=100:h=100:color=0x555555:t=fill,
    $(text 64 white '(w-text_w)/2+4' 282 '▶'),
    $(text 26 0xbbbbbb '(w-text_w)/2' 400 '视频'),
    format=yuvj420p" \
  -frames:v 1 -q:v 6 "$stills/placeholder.jpg"

ls -l "$media" "$stills" "$stills"/*/
