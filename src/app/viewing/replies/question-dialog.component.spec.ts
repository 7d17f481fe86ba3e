/*
 * Renders the question dialog with the inputs that the three builder functions make, and checks
 * its fields, its guard against double sending, and its closing roles. Most sending tests replace
 * the builder's `send` with a mock of their own, so they watch the dialog alone; one goes through
 * the builder down to the mocked service.
 */
import { renderPage } from '../../../testing/render-page';
import { QuestionDialogComponent, QuestionDialogInputs, QuestionText } from './question-dialog.component';
import { QuestionDialogModule } from './question-dialog.module';
import { LessonQuestionsService } from './lesson-questions.service';
import { addReplyDialog, askQuestionDialog, liveQuestionDialog } from './question-dialogs';

describe('question dialog', () => {
  const place = { courseId: 12, chapterId: 3, lessonId: 45, teacherId: 71 };
  // Shared by all the tests. Call counts on `ask` hold because a single test lets the builder's
  // own `send` reach it.
  const questions = {
    ask: vi.fn().mockResolvedValue('-k1'),
    reply: vi.fn().mockResolvedValue('-r1'),
    askLive: vi.fn().mockResolvedValue(undefined),
  } as unknown as LessonQuestionsService;

  async function render(inputs: QuestionDialogInputs, send?: (text: QuestionText) => Promise<unknown>) {
    const view = await renderPage(QuestionDialogComponent, {
      imports: [QuestionDialogModule],
      lang: 'en',
      // `send` is assigned after `inputs`, so a test's mock replaces the one the builder made.
      beforeRender: (page) => Object.assign(page, inputs, send ? { send } : {}),
    });
    vi.spyOn(view.ionic.modals, 'dismiss');
    return view;
  }

  // The rows are built while the tests are being collected, so `questions` and `place` must be
  // ready by then and can't be set in a beforeEach. The builders for a question and a reply leave
  // `closable` out, so their true is the component's default.
  it.each([
    ['ask a question', askQuestionDialog(questions, place, '00:04:07'), 'Ask Question', true, true, '400'],
    ['reply', addReplyDialog(questions, place, '-q1'), 'Reply', true, false, null],
    ['live question', liveQuestionDialog(questions, 12), 'Ask Question', false, false, null],
  ])('%s shows its own heading, fields and limits', async (_c, inputs, heading, closable, titled, max) => {
    const view = await render(inputs);
    expect(view.element.querySelector('h2')!.textContent!.trim()).toBe(heading);
    expect(!!view.find('close')).toBe(closable);
    expect(!!view.find('title')).toBe(titled);
    expect(view.find('details')!.getAttribute('maxlength')).toBe(max);
    // A missing translation shows as the key itself, so a placeholder equal to the key means the
    // text isn't translated.
    expect(view.find('details')!.getAttribute('placeholder')).not.toBe(inputs.detailsKey);
  });

  it('sends the typed question once, then closes with what the send call gave', async () => {
    const view = await render(askQuestionDialog(questions, place, '00:04:07'));
    await view.type('[data-test="title"]', 'Why?');
    await view.type('[data-test="details"]', 'In the example');
    // This click isn't awaited, so the tap after it comes while the first submit may still be
    // running; `ask` must count one call for the two.
    view.find('ask')!.click();
    await view.tap('ask');
    expect(questions.ask).toHaveBeenCalledExactlyOnceWith(place, 'Why?', 'In the example', '00:04:07');
    expect(view.ionic.modals.dismiss).toHaveBeenCalledExactlyOnceWith({ commentId: '-k1' }, 'sent');
  });

  // Three spaces trim to nothing, which makes the dialog incomplete, so submit returns before it
  // calls `send`.
  it.each([
    ['blank text', '   ', 0],
    ['text', 'Thanks', 1],
  ])('a reply of %s sends %i times', async (_c, text, times) => {
    const send = vi.fn().mockResolvedValue(undefined);
    const view = await render(addReplyDialog(questions, place, '-q1'), send);
    await view.type('[data-test="details"]', text);
    await view.tap('ask');
    expect(send).toHaveBeenCalledTimes(times);
  });

  it('a failed send says so, keeps the text and closes nothing; a second tap sends again', async () => {
    // The first call rejects and the second resolves, so one dialog goes through failure and retry
    // without retyping.
    const send = vi.fn().mockRejectedValueOnce(new Error('denied')).mockResolvedValueOnce(undefined);
    const view = await render(addReplyDialog(questions, place, '-q1'), send);
    await view.type('[data-test="details"]', 'Hello');
    await view.tap('ask');
    expect(view.find('failed')!.textContent).toContain('Something went wrong');
    expect((view.find('details') as HTMLTextAreaElement).value).toBe('Hello');
    expect(view.ionic.modals.dismiss).not.toHaveBeenCalled();
    await view.tap('ask');
    // submit clears `failed` before it sends again, so the message is gone after the retry.
    expect(view.find('failed')).toBeNull();
    expect(view.ionic.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'sent');
  });

  it('the close control closes without sending', async () => {
    const send = vi.fn();
    const view = await render(askQuestionDialog(questions, place, null), send);
    await view.tap('close');
    expect(send).not.toHaveBeenCalled();
    expect(view.ionic.modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });
});
