#!/usr/bin/env node
// Makes the small lesson files the local stand-in serves, into local-backend/media/:
//   lesson.mp4            a 2-minute H.264/AAC clip (a plain file)
//   stream/index.m3u8     the same clip as an HLS stream of 6-second segments
//   notes.pdf             a three-page document, written by hand (no tool needed)
//   scorm-review.html     a SCORM package's review page
//   embed.html            the video platform's embed page
// Run it again after changing it and commit the outputs: the tests never need ffmpeg.
// Needs Debian's ffmpeg (apt-get install -y ffmpeg) for the two video files.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'local-backend', 'media');
const SECONDS = 120;
mkdirSync(out, { recursive: true });

function ffmpeg(args) {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${args.join(' ')}`);
}

// A purple board with a sweeping marker and a bar that fills as the clip plays, plus the clock
// when a font is at hand, so a glance at a frame tells the position.
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const clock = existsSync(font)
  ? `,drawtext=fontfile=${font}:text='%{eif\\:t\\:d}s':fontcolor=white:fontsize=40:x=(w-tw)/2:y=60`
  : '';
const picture =
  `color=c=0x672892:s=320x180:r=12:d=${SECONDS},` +
  `drawbox=x='20+mod(t*40\\,260)':y=120:w=20:h=20:color=0xf5b841:t=fill,` +
  `drawbox=x=0:y=170:w='max(1\\,iw*t/${SECONDS})':h=10:color=white:t=fill${clock}`;
ffmpeg([
  '-f', 'lavfi', '-i', picture,
  '-f', 'lavfi', '-i', `sine=frequency=330:sample_rate=22050:duration=${SECONDS}`,
  '-filter:a', 'volume=0.05',
  '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '34', '-preset', 'veryslow',
  '-g', '24', '-keyint_min', '24', '-sc_threshold', '0',
  '-c:a', 'aac', '-b:a', '16k', '-ac', '1',
  '-movflags', '+faststart',
  join(out, 'lesson.mp4'),
]);
rmSync(join(out, 'stream'), { recursive: true, force: true });
mkdirSync(join(out, 'stream'));
ffmpeg([
  '-i', join(out, 'lesson.mp4'),
  '-c', 'copy', '-f', 'hls', '-hls_time', '6', '-hls_playlist_type', 'vod',
  '-hls_segment_filename', join(out, 'stream', 'segment-%d.m2ts'),
  join(out, 'stream', 'index.m3u8'),
]);

// A PDF of three pages in the standard Helvetica font, with a heading, a few lines and a figure each.
function pdf(pages) {
  const objects = [];
  const add = (body) => objects.push(body) && objects.length;
  const catalog = add('');
  const tree = add('');
  const fontRef = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const pageRefs = pages.map((page, index) => {
    const text = [
      `BT /F1 26 Tf 60 760 Td (${page.title}) Tj ET`,
      ...page.lines.map((line, n) => `BT /F1 14 Tf 60 ${700 - n * 26} Td (${line}) Tj ET`),
      `0.40 0.16 0.57 rg 60 ${360 - index * 20} ${160 + index * 60} 120 re f`,
      `0.96 0.72 0.25 rg 420 ${420 - index * 30} m 520 ${420 - index * 30} l 470 ${520 - index * 30} l f`,
      `BT /F1 11 Tf 60 60 Td (Page ${index + 1} of ${pages.length}) Tj ET`,
    ].join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontRef} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] = `<< /Type /Pages /Kids [${pageRefs.map((ref) => `${ref} 0 R`).join(' ')}] /Count ${pageRefs.length} >>`;
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(body);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}
writeFileSync(
  join(out, 'notes.pdf'),
  pdf([
    {
      title: 'Lesson notes: Motion',
      lines: ['Speed is the distance covered in one unit of time.', 'v = d / t', 'Units: metres per second (m/s).'],
    },
    {
      title: 'Worked example',
      lines: ['A car covers 120 m in 8 s.', 'v = 120 / 8 = 15 m/s', 'Try: 300 m in 20 s.'],
    },
    {
      title: 'Summary',
      lines: ['Speed tells how fast; velocity adds the direction.', 'Acceleration is the change of velocity per second.'],
    },
  ]),
);

const page = (lang, title, body, script = '') =>
  `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f7f2fb; color: #2d1b3d; }
  main { max-width: 40rem; margin: 0 auto; padding: 1.5rem; line-height: 1.6; }
  h1 { color: #672892; font-size: 1.4rem; }
  .card { background: #fff; border-radius: 12px; padding: 1rem; margin-block: 1rem; box-shadow: 0 1px 4px #0002; }
  button { font: inherit; padding: .5rem 1rem; border-radius: 8px; border: 1px solid #672892; background: #fff; color: #672892; margin-inline-end: .5rem; }
  button.right { background: #672892; color: #fff; }
  video { display: block; width: 100%; height: 100vh; background: #000; }
  body.embed { background: #000; }
</style>
</head>
<body${script ? ' class="embed"' : ''}>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
writeFileSync(
  join(out, 'scorm-review.html'),
  page(
    'ar',
    'مراجعة الحزمة',
    `<main data-scorm-review>
  <h1>مراجعة الحزمة التفاعلية</h1>
  <p>هذه صفحة مراجعة حزمة SCORM: تعرض أسئلة الدرس وإجابات الطالب.</p>
  <div class="card"><p>١. ما وحدة قياس السرعة؟</p><button class="right">متر/ثانية</button><button>كيلوجرام</button></div>
  <div class="card"><p>٢. السرعة = المسافة ÷ ...</p><button class="right">الزمن</button><button>الكتلة</button></div>
</main>`,
  ),
);
writeFileSync(
  join(out, 'embed.html'),
  page(
    'en',
    'Lesson clip',
    '<video data-embed-player controls playsinline preload="auto" src="/cdn/media/lesson.mp4"></video>',
    "document.querySelector('video').dataset.clip = location.pathname.split('/').pop();",
  ),
);
console.log(`lesson media written to ${out}`);
