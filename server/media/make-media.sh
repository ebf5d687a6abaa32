#!/usr/bin/env bash
# Rebuilds the demo media files that the bot and the demo course point at.
# The results are committed, so the stand-in needs none of these tools at run time;
# run this only after changing a file's recipe. Needs ffmpeg (with libx264, libmp3lame
# and drawtext), espeak-ng (optional, for the spoken audio) and npx tsx for the PDFs.
# Formats are the ones every target plays: JPEG/PNG, MP3, H.264 Baseline + AAC in MP4, PDF.
set -euo pipefail
cd "$(dirname "$0")/files"

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# Product pictures for the catalogue: a coloured card with the product's name.
card() { # file colour title subtitle
  ff -f lavfi -i "color=c=$2:s=480x480:d=1" -frames:v 1 \
    -vf "drawtext=font='DejaVu Sans':text='$3':fontcolor=white:fontsize=44:x=(w-text_w)/2:y=(h-text_h)/2-30,drawtext=font='DejaVu Sans':text='$4':fontcolor=white@0.85:fontsize=26:x=(w-text_w)/2:y=(h-text_h)/2+40" \
    -q:v 5 "$1"
}
card produto-cafe.jpg 0x6b3e26 'Café Serra Azul' 'Torrado e moído · 500 g'
card produto-achocolatado.jpg 0x8a4b2a 'Achocolatado Nuvem' 'Lata · 400 g'
card produto-biscoito.jpg 0xc98a2e 'Biscoito Maré' 'Água e sal · 200 g'
card produto-sabao.jpg 0x2e7fc9 'Sabão Brilho' 'Líquido · 1 L'

# Network icons: a round badge with one letter.
badge() { # file colour letter
  ff -f lavfi -i "color=c=$2:s=128x128:d=1" -frames:v 1 \
    -vf "format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lte(hypot(X-64,Y-64),62),255,0)',drawtext=font='DejaVu Sans':text='$3':fontcolor=white:fontsize=72:x=(w-text_w)/2:y=(h-text_h)/2" \
    "$1"
}
badge rede-vendas.png 0x1a4d81 V
badge rede-academia.png 0x1c7102 A

# Pictures shown in the chat and in the course.
ff -f lavfi -i "testsrc2=s=640x400:d=1" -frames:v 1 \
  -vf "drawbox=x=0:y=300:w=640:h=100:color=black@0.6:t=fill,drawtext=font='DejaVu Sans':text='Vitrine da semana':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=325" \
  vitrine.png
ff -f lavfi -i "color=c=0xf541a1:s=640x400:d=1" -frames:v 1 \
  -vf "drawtext=font='DejaVu Sans':text='Ouvir · Entender · Propor':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2" \
  -q:v 5 curso-infografico.jpg

# Spoken audio in Portuguese when espeak-ng is there, a short chime otherwise.
speak() { # file text
  if command -v espeak-ng >/dev/null; then
    espeak-ng -v pt-br -s 150 -w speech.wav "$2"
    ff -i speech.wav -ac 1 -ar 22050 -c:a libmp3lame -b:a 48k "$1"
    rm -f speech.wav
  else
    ff -f lavfi -i "sine=frequency=660:duration=3" -ac 1 -c:a libmp3lame -b:a 48k "$1"
  fi
}
speak audio-boas-vindas.mp3 'Olá! Este é um áudio de demonstração do Corvexa. Bons negócios!'
speak audio-escuta-ativa.mp3 'Escuta ativa: deixe o cliente falar, repita o que ouviu e só então proponha.'

# A four-second clip, H.264 Baseline (plays everywhere) with an AAC track, moov atom first.
ff -f lavfi -i "testsrc2=s=320x240:r=24:d=4" -f lavfi -i "sine=frequency=440:duration=4" \
  -vf "drawtext=font='DejaVu Sans':text='Corvexa':fontcolor=white:fontsize=36:box=1:boxcolor=black@0.5:x=(w-text_w)/2:y=20" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 \
  -c:a aac -b:a 64k -ac 1 -movflags +faststart -shortest video-demo.mp4

cd ..
npx tsx make-pdf.ts files
