/*
 * Shows one question and its replies from a database listener. On init the page settles the date
 * format, the guest flag, the question's place and the student's id, then builds the path and
 * subscribes. Each value goes through `takeNode`, which fills in a question known only by its key
 * and merges the replies into `byKey`, from which the shown list is rebuilt. Destroying the page
 * stops the listener.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { isRecord } from '../../shell/api/reply-shape';
import { AuthenticationService } from '../../shell/auth/authentication.service';
import { LanguageService } from '../../shell/lang/language.service';
import { RealtimeDatabase, ValueListener, safePathSegment } from '../../shell/hosted/realtime-database';
import { QuestionDialogComponent } from './question-dialog.component';
import { addReplyDialog } from './question-dialogs';
import {
  CommentReply,
  LessonComment,
  LessonQuestionsService,
  readLessonComment,
  repliesIn,
  visibleTo,
} from './lesson-questions.service';

type Id = string | number;

const SHORT_TIME: Intl.DateTimeFormatOptions = {
  year: '2-digit',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * A question with its replies, following the database while open. Replies are
 * kept by key, so one removed meanwhile stays listed until the page opens again.
 * Opened as a dialog with its inputs, or by `courses/replies` with the matrix
 * parameters `courseId`, `chapterId`, `lessonId` and `commentId`.
 */
@Component({
  selector: 'app-replies',
  templateUrl: './replies.page.html',
  styleUrls: ['./replies.page.scss'],
  standalone: false,
})
export class RepliesPage implements OnInit, OnDestroy {
  private readonly database = inject(RealtimeDatabase);
  private readonly questions = inject(LessonQuestionsService);
  private readonly auth = inject(AuthenticationService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly language = inject(LanguageService);

  @Input() lessonId: Id = '';
  @Input() courseId: Id = '';
  @Input() chapterId: Id = '';
  @Input() studentId: Id | null = null;
  @Input() comment: LessonComment | null = null;
  @Input() teacherId: Id = '';

  protected isGuest = false;
  /**
   * Set when no valid path can be built for the question; no listener is opened then.
   */
  protected missing = false;
  protected replies: CommentReply[] = [];
  private readonly byKey = new Map<string, CommentReply>();
  private listener: ValueListener | null = null;
  /**
   * Angular doesn't wait for an async ngOnInit, so this format serves until the language is known.
   */
  private timeFormat = new Intl.DateTimeFormat('en-US', SHORT_TIME);

  async ngOnInit(): Promise<void> {
    const arabic = (await this.language.getLanguageKey()) === 'ar';
    this.timeFormat = new Intl.DateTimeFormat(arabic ? 'ar-EG' : 'en-US', SHORT_TIME);
    this.isGuest = this.auth.isGuest() === true;
    // Must come before the path is built, since on a route opening it supplies the ids and the
    // question's key.
    this.takeRouteParams();
    // An id given as input wins. With nobody signed in it stays null, and then only approved items
    // are visible.
    if (this.studentId === null) this.studentId = (await this.questions.author())?.id ?? null;
    const commentId = this.comment?.commentId ?? '';
    let path: string;
    try {
      // A refused key and a refused part of the lesson's place end in the same catch, so both show
      // as missing.
      if (!safePathSegment(commentId)) throw new Error('no question');
      path = `${this.questions.lessonPath(this)}/comments/${commentId}`;
    } catch {
      this.missing = true;
      return;
    }
    this.listener = this.database.onValue<unknown>(path, (node) => this.takeNode(node));
  }

  ngOnDestroy(): void {
    this.listener?.stop();
    this.listener = null;
  }

  /** Month/day/two-digit year and the time, in the interface language's own digits and order. */
  protected when(time: unknown): string {
    // Formatting NaN or an infinite number throws a RangeError, so these, like anything that isn't
    // a number, give an empty text.
    return typeof time === 'number' && Number.isFinite(time) ? this.timeFormat.format(time) : '';
  }

  protected visible(item: LessonComment | CommentReply | null): boolean {
    return visibleTo(item, this.studentId);
  }

  protected own(item: { author?: { id?: unknown } }): boolean {
    // Ids are compared as text, so 7 and "7" match. Without the null check, a null author id would
    // count as the own one when no student is known.
    return this.studentId !== null && String(item.author?.id) === String(this.studentId);
  }

  protected isTeacher(item: { author?: { type?: unknown } | null }): boolean {
    return item.author?.type === 'teacher';
  }

  protected authorName(item: { author?: { name?: unknown } | null }): string {
    return typeof item.author?.name === 'string' ? item.author.name : '';
  }

  /**
   * The page itself serves as the place, since it carries the four ids; they are read when the
   * reply is sent.
   */
  protected async addReply(): Promise<void> {
    const dialog = await this.modals.create({
      component: QuestionDialogComponent,
      cssClass: 'question-popup reply-popup',
      componentProps: addReplyDialog(this.questions, this, this.comment?.commentId ?? ''),
    });
    await dialog.present();
  }

  protected closeModal(): void {
    // An enclosing ion-modal means the page was opened as a dialog; otherwise it was reached by a
    // route and goes back.
    if (this.host.nativeElement.closest('ion-modal')) void this.modals.dismiss();
    else void this.nav.back();
  }

  /** Route openings carry the place and the question's key; the question itself comes from the database. */
  private takeRouteParams(): void {
    // A question handed in as input keeps its own ids; the route is not read then.
    if (this.comment) return;
    const params = this.route.snapshot.paramMap;
    const commentId = params.get('commentId');
    if (!commentId) return;
    this.courseId = params.get('courseId') ?? '';
    this.chapterId = params.get('chapterId') ?? '';
    this.lessonId = params.get('lessonId') ?? '';
    this.teacherId = params.get('teacherId') ?? '';
    // Holds just the key. The absent `commentTitle` is what lets `takeNode` replace it with the
    // stored question.
    this.comment = { commentId } as LessonComment;
  }

  private takeNode(node: unknown): void {
    // A node that is no record, such as null, leaves the question and replies on screen as they
    // were.
    if (!isRecord(node)) return;
    const question = readLessonComment(node);
    // Runs only while the title is absent, so later values don't replace the question. The key is
    // put back because stored questions don't carry it.
    if (this.comment && !this.comment.commentTitle && question) {
      this.comment = { ...question, commentId: this.comment.commentId };
    }
    for (const [key, reply] of repliesIn(node)) this.byKey.set(key, reply);
    // A map keeps the order of insertion, so it is sorted again: with keys a and c listed and b
    // arriving later, the map holds a, c, b and the list shows a, b, c.
    this.replies = [...this.byKey.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([, reply]) => reply);
  }
}
