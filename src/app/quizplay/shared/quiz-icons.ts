import { addIcons } from 'ionicons';

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>${body}</svg>`;

/**
 * The quiz pages' own marks, drawn here so they load with the quiz pages: icons taken from the
 * icon set's one module would land in the shared chunk every screen loads at start.
 */
const QUIZ_ICONS = {
  'quiz-wrong': svg(
    "<circle cx='12' cy='12' r='11'/><path d='M8 8l8 8M16 8l-8 8' stroke='white' stroke-width='2.4' stroke-linecap='round' fill='none'/>",
  ),
  'quiz-clock': svg(
    "<circle cx='12' cy='12' r='9.5' fill='none' stroke='currentColor' stroke-width='2'/><path d='M12 7v5l3.5 2' fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round'/>",
  ),
  'quiz-alert': svg(
    "<circle cx='12' cy='12' r='9.5' fill='none' stroke='currentColor' stroke-width='2'/><path d='M12 7v6' stroke='currentColor' stroke-width='2.2' stroke-linecap='round'/><circle cx='12' cy='16.8' r='1.3'/>",
  ),
};

export function addQuizIcons(): void {
  addIcons(QUIZ_ICONS);
}
