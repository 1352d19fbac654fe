/**
 * Makes the demo site's sample videos (demo-site/media/videos/): four seconds of a title card
 * with a moving square, a progress bar and a running clock over a soft tone, as H.264/AAC MP4
 * and VP9/Opus WebM. Needs ffmpeg (Debian: apt-get install -y ffmpeg); the files are committed,
 * so only a change of the picture needs this. Run: npx tsx scripts/make-videos.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const out = join(root, 'demo-site', 'media', 'videos');
const fonts = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');
const bold = join(fonts, '700Bold', 'Montserrat_700Bold.ttf');
const medium = join(fonts, '500Medium', 'Montserrat_500Medium.ttf');

const SECONDS = 4;
const SIZE = '480x270';
const FPS = 24;

const inputs = [
  `color=c=0x2D72DA:s=${SIZE}:r=${FPS}:d=${SECONDS}`,
  `sine=frequency=440:sample_rate=48000:duration=${SECONDS}`,
  `color=c=white@0.85:s=480x12:r=${FPS}:d=${SECONDS}`,
  `color=c=0xFFAB40:s=36x36:r=${FPS}:d=${SECONDS}`,
].flatMap((source) => ['-f', 'lavfi', '-i', source]);

const text = (font: string, value: string, size: number, x: string, y: string, alpha = 1) =>
  `drawtext=fontfile=${font}:text='${value}':fontcolor=white@${alpha}:fontsize=${size}:x=${x}:y=${y}`;

const picture = [
  // The bar fills the bottom edge over the length of the video; the square swings left and right.
  `[0:v][2:v]overlay=x='-w+W*t/${SECONDS}':y=H-12:eval=frame[bar]`,
  `[bar][3:v]overlay=x='40+(W-116)*(0.5-0.5*cos(PI*t/2))':y=150:eval=frame,` +
    [
      text(bold, 'Corvane', 40, '(w-tw)/2', '40'),
      text(medium, 'Vídeo de muestra', 20, '(w-tw)/2', '92', 0.9),
      text(medium, '%{pts\\:hms}', 18, 'w-tw-16', 'h-44'),
    ].join(',') +
    '[v]',
  '[1:a]volume=0.15[a]',
].join(';');

const common = [
  '-hide_banner',
  '-loglevel',
  'error',
  '-y',
  ...inputs,
  '-filter_complex',
  picture,
  '-map',
  '[v]',
  '-map',
  '[a]',
  '-ac',
  '1',
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
];

const formats: [string, string[]][] = [
  [
    'sample.mp4',
    [
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p'],
      ...['-crf', '30', '-preset', 'veryslow', '-movflags', '+faststart'],
      ...['-c:a', 'aac', '-b:a', '32k'],
    ],
  ],
  [
    'sample.webm',
    [
      ...['-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-crf', '40', '-b:v', '0'],
      ...['-deadline', 'good', '-row-mt', '1'],
      ...['-c:a', 'libopus', '-b:a', '32k'],
    ],
  ],
];

mkdirSync(out, { recursive: true });
for (const [name, codec] of formats) {
  const file = join(out, name);
  const result = spawnSync('ffmpeg', [...common, ...codec, file], { stdio: 'inherit' });
  if (result.error || result.status !== 0) {
    throw new Error(`ffmpeg could not make ${name}: ${result.error?.message ?? result.status}`);
  }
  console.log('wrote', `demo-site/media/videos/${name}`, `(${statSync(file).size} bytes)`);
}
