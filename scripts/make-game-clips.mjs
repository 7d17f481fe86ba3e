#!/usr/bin/env node
/**
 * Makes the small clips the stand-in serves for game mode under its content
 * delivery address (`local-backend/media/cdn/`): the promotion clip (longer than
 * the 15 s preview) and one clip per episode and branch (longer than the 11 s
 * the player keeps for choosing). Each is a coloured card with its label and the
 * running second, so a screenshot shows which video plays and where.
 *
 * Needs Debian's ffmpeg (`apt-get install -y ffmpeg`); the outputs are committed,
 * so tests never need it. Run: `node scripts/make-game-clips.mjs`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'local-backend', 'media', 'cdn');
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** [object key, label, background colour, seconds] */
const clips = [
  ['Promos/lumo-quest-promo.mp4', 'LUMO QUEST', '0x3b1f5c', 40],
  ['Promos/lumo-lab-promo.mp4', 'LUMO LAB', '0x1f3b5c', 30],
  ['game/s1e1.mp4', 'S1 E1', '0x672892', 14],
  ['game/s1e1-forest.mp4', 'FOREST', '0x1e7a3c', 12],
  ['game/s1e1-river.mp4', 'RIVER', '0x1f5fa8', 12],
  ['game/s1e2.mp4', 'S1 E2', '0x8a2d5a', 14],
  ['game/s1e2-left.mp4', 'LEFT DOOR', '0xa86a1f', 12],
  ['game/s1e2-right.mp4', 'RIGHT DOOR', '0x5a8a2d', 12],
  ['game/s2e1.mp4', 'S2 E1', '0x2d5a8a', 12],
  ['game/lab-e1.mp4', 'LAB E1', '0x2d8a7a', 14],
];

for (const [key, label, colour, seconds] of clips) {
  const output = join(root, key);
  mkdirSync(dirname(output), { recursive: true });
  const text = (value, size, y) =>
    `drawtext=fontfile=${font}:text='${value}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}`;
  const filter = [
    `drawbox=x='mod(t*60\\,w)':y=h-24:w=48:h=12:color=white@0.6:t=fill`,
    text(label, 40, '(h-text_h)/2-24'),
    text('%{eif\\:t\\:d}', 28, '(h-text_h)/2+32'),
  ].join(',');
  execFileSync(
    'ffmpeg',
    [
      '-y', '-loglevel', 'error',
      '-f', 'lavfi', '-i', `color=c=${colour}:s=480x270:r=15:d=${seconds}`,
      '-f', 'lavfi', '-i', `sine=frequency=220:sample_rate=22050:duration=${seconds}`,
      '-vf', filter,
      '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '34', '-pix_fmt', 'yuv420p', '-g', '15',
      '-c:a', 'aac', '-b:a', '24k', '-af', 'volume=0.05',
      '-movflags', '+faststart', '-shortest', output,
    ],
    { stdio: 'inherit' },
  );
  console.log(`made ${key}`);
}

// The players' poster (a transparent pixel, so the loading picture behind shows) and that loading picture.
const gif = join(root, '..', '..', '..', 'src', 'assets', 'gif');
mkdirSync(gif, { recursive: true });
execFileSync('ffmpeg', [
  '-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'color=c=black@0.0:s=2x2,format=rgba',
  '-frames:v', '1', join(gif, 'empty.png'),
]);
execFileSync('ffmpeg', [
  '-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'color=c=0x12091d:s=64x64:r=12:d=1',
  '-vf', [0, 1, 2]
    .flatMap((dot) => [
      `drawbox=x=${10 + dot * 18}:y=26:w=10:h=10:color=0xf5b301@0.3:t=fill`,
      `drawbox=x=${10 + dot * 18}:y=26:w=10:h=10:color=0xf5b301:t=fill:enable='between(mod(t\\,1)\\,${dot / 3}\\,${(dot + 1) / 3})'`,
    ])
    .join(','),
  '-loop', '0', join(gif, 'Loading.gif'),
]);
console.log('made the poster and the loading picture');
