/*
 * Moves one question through typing, waiting, delivery and rating, with the current step held in a
 * set of flags. `askQuestion` takes the text and starts the timer, and `undoMessage` can reverse
 * that until the timer calls `deliver`. A successful delivery either opens the rating step, where
 * `rateAnswer` uses the id that `deliver` stored, or confirms the handover to a teacher. Leaving
 * the page stops the timer and sets `left`, after which late replies change nothing on screen.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { positiveId } from '../../shell/api/positive-id';
import { segment } from '../../shell/services/backend-url';
import { AskQuestionBody, RateAnswerBody, WisoraChatService } from './wisora-chat.service';

/** Longest question, in UTF-16 code units as the input counts them. */
export const QUESTION_LIMIT = 256;
/** How long a sent question waits, so the student can take it back. */
export const UNDO_WINDOW_MS = 30_000;

interface ChatParams {
  lessonName: string;
  chapterName: string;
  courseId: number | null;
  lessonId: number | null;
  isZavriEnabled: boolean;
}

/**
 * One question about a lesson to the tutoring bot (or, for courses without the
 * bot, to a teacher). A question waits 30 s before it goes; only a confirmed
 * delivery is reported, and a failed one gives the text back to send again.
 */
@Component({
  selector: 'app-wisora-chat',
  templateUrl: './wisora-chat.page.html',
  styleUrls: ['./wisora-chat.page.scss'],
  standalone: false,
})
export class WisoraChatPage implements OnDestroy {
  private readonly chat = inject(WisoraChatService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected readonly limit = QUESTION_LIMIT;
  protected massage = '';
  protected question = '';
  protected botAnswer = '';
  protected allowSend = true;
  protected allowEdit = false;
  protected showMyQuestion = false;
  protected processingBotAnswer = false;
  protected showBotAnswer = false;
  protected showBotReview = false;
  protected reviewSubmitted = false;
  protected sentQuestionToTeacher = false;
  protected failed = false;
  protected pageParam: ChatParams;
  /**
   * Set only while a question waits in its undo window; null before, after and once cancelled.
   */
  private currentTimeOut: ReturnType<typeof setTimeout> | null = null;
  private askQuestionBody: AskQuestionBody;
  private rateAnswerBody: RateAnswerBody = { id: null, isUseful: false };
  private left = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.pageParam = {
      lessonName: params.get('lessonName') ?? '',
      chapterName: params.get('chapterName') ?? '',
      courseId: positiveId(params.get('courseId')),
      lessonId: positiveId(params.get('lessonId')),
      isZavriEnabled: params.get('isZavriEnabled') === 'true',
    };
    // The body needs plain numbers, so an unusable id becomes 0 here, while `pageParam` keeps the
    // null that `goToCourseDetails` tests for.
    this.askQuestionBody = {
      courseId: this.pageParam.courseId ?? 0,
      lessonId: this.pageParam.lessonId ?? 0,
      question: '',
    };
  }

  protected get length(): number {
    return this.massage.length;
  }

  /**
   * There is no lower bound: an empty text may be sent. 256 units pass, 257 do not.
   */
  protected get canSend(): boolean {
    return this.allowSend && this.length <= QUESTION_LIMIT;
  }

  protected onInput(event: Event): void {
    this.massage = (event.target as HTMLTextAreaElement).value;
  }

  /**
   * Sending stays locked from here until an undo or a failed delivery unlocks it, so after a
   * success no second question can go out.
   */
  protected askQuestion(): void {
    if (!this.canSend) return;
    this.question = this.massage;
    this.massage = '';
    this.allowSend = false;
    this.allowEdit = true;
    this.failed = false;
    if (this.showMyQuestion) return;
    this.showMyQuestion = true;
    this.currentTimeOut = setTimeout(() => void this.deliver(), UNDO_WINDOW_MS);
  }

  /**
   * `deliver` clears `allowEdit` first, so an undo that comes once the request is on its way does
   * nothing.
   */
  protected undoMessage(): void {
    if (!this.allowEdit) return;
    this.massage = this.question;
    this.allowSend = true;
    this.allowEdit = false;
    this.showMyQuestion = false;
    this.clearTimer();
  }

  protected async rateAnswer(isUseful: boolean): Promise<void> {
    if (this.reviewSubmitted) return;
    // Set before the request, so a second tap while the first is still in flight is ignored.
    this.reviewSubmitted = true;
    this.failed = false;
    this.rateAnswerBody = { ...this.rateAnswerBody, isUseful };
    try {
      await firstValueFrom(this.chat.RateAnswer(this.rateAnswerBody));
    } catch {
      if (this.left) return;
      // Nothing was recorded: let the student choose again.
      this.reviewSubmitted = false;
      this.failed = true;
      return;
    }
    // A "not useful" verdict is what passes the question to a teacher, so the confirmation waits
    // for the reply.
    if (!isUseful && !this.left) this.sentQuestionToTeacher = true;
  }

  protected goToCourseDetails(): void {
    const id = this.pageParam.courseId;
    void this.nav.navigateRoot(id === null ? '/tabs/home' : `/courses/course-details/${segment(id)}/true`);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** A question still inside its window is not sent once the page is left. */
  private leave(): void {
    // Both leave hooks end here, and running twice does no harm.
    this.left = true;
    this.clearTimer();
  }

  private async deliver(): Promise<void> {
    this.currentTimeOut = null;
    this.allowEdit = false;
    this.processingBotAnswer = true;
    this.askQuestionBody = { ...this.askQuestionBody, question: this.question };
    let result: { id: number; botAnswer: string } | null = null;
    // `firstValueFrom` rejects on a failed, refused or timed-out ask, and all of these end as
    // null, which leads to `giveBack`.
    try {
      result = await firstValueFrom(
        this.chat.AskQuestion(this.askQuestionBody, this.pageParam.isZavriEnabled),
      );
    } catch {
      result = null;
    }
    // Leaving does not cancel a request already sent; only its outcome is ignored.
    if (this.left) return;
    if (!result) {
      this.giveBack();
      return;
    }
    if (this.pageParam.isZavriEnabled) {
      this.botAnswer = result.botAnswer;
      this.showBotAnswer = true;
      this.showBotReview = true;
      this.rateAnswerBody = { id: result.id, isUseful: false };
    } else {
      this.processingBotAnswer = false;
      this.sentQuestionToTeacher = true;
    }
  }

  /** The question did not arrive: it goes back to the input, to be sent again. */
  private giveBack(): void {
    this.processingBotAnswer = false;
    this.showMyQuestion = false;
    this.massage = this.question;
    this.allowSend = true;
    this.failed = true;
  }

  private clearTimer(): void {
    if (this.currentTimeOut !== null) clearTimeout(this.currentTimeOut);
    this.currentTimeOut = null;
  }
}
