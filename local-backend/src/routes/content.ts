import type { FastifyInstance } from 'fastify';
import { findObject, SUBJECTS } from '../fixtures/courses';
import { wholeNumber } from '../reply';

const COLOURS: Record<string, string> = Object.fromEntries(
  Object.entries(SUBJECTS).map(([key, subject]) => [key, subject.colour]),
);

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title><style>body{font-family:sans-serif;margin:1.5rem;line-height:1.6}</style></head><body>${body}</body></html>`;
}

/**
 * Stand-ins for what the real system keeps on content hosts: course and
 * teacher pictures, HTML lesson pages, SCORM packages and their review page.
 */
export default async function content(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/content/img/:name', async (request, reply) => {
    const match = /^(course|cover|teacher|bundle|space)-([\w-]+)\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: 'no such picture' });
    const [, kind, key] = match;
    const colour = COLOURS[key] ?? (kind === 'teacher' ? '#5d6d7e' : '#1f618d');
    const wide = kind === 'cover';
    const [width, height] = wide ? [640, 360] : [320, 320];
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

  app.get<{ Querystring: { package?: string } }>('/content/scorm-review.html', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('مراجعة', `<h1>مراجعة الحزمة</h1><p>${escape(request.query.package ?? '')}</p>`)),
  );
}
