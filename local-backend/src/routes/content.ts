/*
 * Serves pictures, lesson pages, SCORM pages and media clips to the app. Pictures and lesson pages
 * are built as text for each request, while media comes from files on disk through sendMedia,
 * which keeps them in memory and handles byte ranges. The routes first check the requested name
 * against a strict pattern or look up its id, answer 404 if that fails, and then choose the file
 * themselves. None of these handlers asks for an account.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findObject, SUBJECTS } from '../fixtures/courses';
import { wholeNumber } from '../reply';

/**
 * Maps a subject key to its colour, so a picture named after a subject is drawn in that colour.
 */
const COLOURS: Record<string, string> = Object.fromEntries(
  Object.entries(SUBJECTS).map(([key, subject]) => [key, subject.colour]),
);

/**
 * Writes the five markup characters as numeric references, for example & as &#38;. One pass over
 * the text means the ampersands it adds are not escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape any text they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:1.5rem;line-height:1.6}</style></head><body>${body}</body></html>`;
}

/** The files `scripts/make-lesson-media.mjs` makes, read once. */
const MEDIA = join(__dirname, '..', '..', 'media');
/**
 * Holds each file for the life of the process, so a file that is made again on disk shows up only
 * after a restart.
 */
const media = new Map<string, Buffer>();
function mediaFile(name: string): Buffer {
  let body = media.get(name);
  // The first request for a file blocks while it is read. If reading throws, nothing is stored and
  // the next request tries again.
  if (!body) {
    body = readFileSync(join(MEDIA, name));
    media.set(name, body);
  }
  return body;
}

/**
 * Content types by file extension; sendMedia falls back to application/octet-stream for others.
 */
const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  pdf: 'application/pdf',
  html: 'text/html; charset=utf-8',
};

/** Sends a media file, honouring a single byte range as content hosts do (players seek with them). */
function sendMedia(request: FastifyRequest, reply: FastifyReply, name: string) {
  const body = mediaFile(name);
  // Set before the range is examined, so the full, partial and 416 replies all carry these
  // headers.
  reply
    .header('Accept-Ranges', 'bytes')
    .type(TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
  // Only one range in bytes matches. Several ranges, another unit, a missing header or a bare
  // "bytes=-" get the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
  // Without a first number the range counts from the end: "bytes=-500" on a 2000-byte file starts
  // at 1500. A suffix longer than the file starts at 0.
  const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
  // The end is inclusive and held to the last byte, so "bytes=100-5000" on 2000 bytes ends at
  // 1999, as does "bytes=100-".
  const end =
    range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  // Covers reversed ranges, starts past the end and "bytes=-0", whose start equals the length. The
  // reply names the full size so that a player can ask again.
  if (start > end || start >= body.length) {
    return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  }
  // The end of subarray is exclusive, hence the 1 added: "bytes=0-99" sends 100 bytes. It is a
  // view on the cached buffer, not a copy, so the content must not be changed.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${body.length}`)
    .send(body.subarray(start, end + 1));
}

/** Which generated file answers a lesson file name on the content delivery host. */
function lessonFile(name: string): string | null {
  // The number in a lesson, native or notes name is ignored, so all of them share one file. Only
  // segments keep their own name, and the pattern allows just digits there, so the name cannot
  // hold a path separator.
  if (/^(lesson|native)-\d+\.mp4$/.test(name)) return 'lesson.mp4';
  if (/^lesson-\d+\.m3u8$/.test(name)) return 'stream/index.m3u8';
  if (/^segment-\d+\.m2ts$/.test(name)) return `stream/${name}`;
  if (/^notes-\d+\.pdf$/.test(name)) return 'notes.pdf';
  return null;
}

/**
 * Stand-ins for what the real system keeps on content hosts: course and
 * teacher pictures, HTML lesson pages, SCORM packages and their review page.
 */
export default async function content(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/content/img/:name', async (request, reply) => {
    const match = /^(course|cover|teacher|bundle|space|coins)-([\w-]+)\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: 'no such picture' });
    const [, kind, key] = match;
    // A subject's colour wins; other keys fall back to a colour for their kind.
    const colour =
      COLOURS[key] ?? (kind === 'teacher' ? '#5d6d7e' : kind === 'coins' ? '#c98a00' : '#1f618d');
    const wide = kind === 'cover';
    const [width, height] = wide ? [640, 360] : [320, 320];
    // The circle and bar use fixed coordinates for a 320 by 320 picture, which holds because only
    // covers are wider. The rectangle is centred from the size: x 90, y 110 on a square, x 250, y
    // 130 on a cover.
    const figure =
      kind === 'teacher' || kind === 'space'
        ? `<circle cx="160" cy="125" r="60" fill="#fff" opacity=".85"/><rect x="70" y="200" width="180" height="90" rx="45" fill="#fff" opacity=".85"/>`
        : `<rect x="${width / 2 - 70}" y="${height / 2 - 50}" width="140" height="100" rx="10" fill="#fff" opacity=".85"/>`;
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${colour}"/>${figure}</svg>`,
      );
  });

  app.get<{ Params: { file: string } }>('/content/lesson/:file', async (request, reply) => {
    // The .html ending is optional, so "12.html" and "12" find the same object.
    const id = wholeNumber(request.params.file.replace(/\.html$/, ''));
    const found = id === null ? undefined : findObject(id);
    if (!found) return reply.code(404).send({ message: 'no such lesson page' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          found.object.arabicName,
          `<h1>${escape(found.object.arabicName)}</h1><p>${escape(found.object.name)}</p><p>${escape(found.course.arabicName)}</p>`,
        ),
      );
  });

  app.get<{ Params: { id: string } }>('/content/scorm/:id/index.html', async (request, reply) => {
    const found = findObject(wholeNumber(request.params.id) ?? -1);
    if (!found) return reply.code(404).send({ message: 'no such package' });
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page('SCORM', `<h1>${escape(found.object.arabicName)}</h1><p>SCORM package ${found.object.id}</p>`),
      );
  });

  // The publisher's review page of a SCORM package (the package travels in the query).
  app.get('/content/scorm-review.html', async (request, reply) =>
    sendMedia(request, reply, 'scorm-review.html'),
  );

  // The content delivery host: lesson videos (plain and streamed), their segments and documents.
  app.get<{ Params: { courseId: string; name: string } }>(
    '/cdn/courses/:courseId/:name',
    async (request, reply) => {
      // The course id only has to be a whole number; it is not looked up, and the file depends on
      // the name alone.
      const file = wholeNumber(request.params.courseId) === null ? null : lessonFile(request.params.name);
      if (!file) return reply.code(404).send({ message: 'no such file' });
      return sendMedia(request, reply, file);
    },
  );
  app.get('/cdn/media/lesson.mp4', async (request, reply) => sendMedia(request, reply, 'lesson.mp4'));

  // Reels: every reel id plays the generated lesson clip.
  app.get<{ Params: { file: string } }>('/content/reels/:file', async (request, reply) =>
    /^\d{1,12}\.mp4$/.test(request.params.file)
      ? sendMedia(request, reply, 'lesson.mp4')
      : reply.code(404).send({ message: 'no such reel' }),
  );

  // The video platform's embed player, for any clip id.
  app.get<{ Params: { clipId: string } }>('/embed/:clipId', async (request, reply) =>
    /^[\w-]{1,64}$/.test(request.params.clipId)
      ? sendMedia(request, reply, 'embed.html')
      : reply.code(404).send({ message: 'no such clip' }),
  );
}
