import { isRecord } from '../../shell/api/reply-shape';
import { DeVizurChapter } from './game.models';

/** The text of an HTML description, for places that show it as plain text. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return (parsed.body.textContent ?? '').trim();
}

/**
 * The season the course page put in the route as JSON text, or null when the
 * text is no season (a hand-made or damaged address): the player then plays nothing.
 */
export function seasonFromRoute(text: string | null): DeVizurChapter | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !Array.isArray(value['lessons'])) return null;
    const lessons = value['lessons'].filter((lesson) => isRecord(lesson) && typeof lesson['id'] === 'number');
    return { ...(value as unknown as DeVizurChapter), lessons: lessons as DeVizurChapter['lessons'] };
  } catch {
    return null;
  }
}
