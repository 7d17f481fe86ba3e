import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { nonEmptyText } from '../../shell/api/reply-shape';
import { safeAddress } from '../../shell/api/safe-address';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LoaderService } from '../../shell/loader/loader.service';
import { CourseService } from '../../shell/services/course.service';
import { QuestionDialogComponent } from '../replies/question-dialog.component';
import { liveQuestionDialog } from '../replies/question-dialogs';
import { LessonQuestionsService } from '../replies/lesson-questions.service';

/** The embed address of a live stream on the video platform, or null when it is not a trusted one. */
export function liveStreamAddress(streamId: string, embedBase = environment.youtubeEmbedURL): string | null {
  const address = `${embedBase}${encodeURIComponent(streamId)}?rel=0&autoplay=1&controls=1&showinfo=0&`;
  return safeAddress(address, ['videoEmbed']);
}

/**
 * A course's live stream in the video platform's frame, and, while the remote
 * flag allows it, questions about it. The top strip of the player is covered
 * so its links cannot lead out of the app.
 */
@Component({
  selector: 'app-course-live',
  templateUrl: './course-live.page.html',
  styleUrls: ['./course-live.page.scss'],
  standalone: false,
})
export class CourseLivePage {
  private readonly courses = inject(CourseService);
  private readonly database = inject(RealtimeDatabase);
  private readonly loader = inject(LoaderService);
  private readonly modals = inject(ModalController);
  private readonly questions = inject(LessonQuestionsService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly route = inject(ActivatedRoute);

  protected courseId: string | null = null;
  protected frame: SafeResourceUrl | null = null;
  protected failed = false;
  protected askAllowed = false;

  constructor() {
    const id = this.route.snapshot.paramMap.get('courseId');
    this.courseId = id && /^[1-9]\d*$/.test(id) ? id : null;
    if (this.courseId) void this.getCourseDetails(this.courseId);
    else this.failed = true;
  }

  ionViewWillEnter(): void {
    void this.readFlag();
  }

  protected async ask(): Promise<void> {
    const dialog = await this.modals.create({
      component: QuestionDialogComponent,
      cssClass: 'question-popup reply-popup',
      componentProps: liveQuestionDialog(this.questions, this.courseId ?? ''),
    });
    await dialog.present();
  }

  private async getCourseDetails(id: string): Promise<void> {
    await this.loader.showLoader();
    try {
      const course = await firstValueFrom(this.courses.getCourseById(id));
      // A stream id that is no text is a failure, not "no stream".
      const member: unknown = course.courseLiveUrl ?? '';
      if (typeof member !== 'string') {
        this.failed = true;
        return;
      }
      const stream = nonEmptyText(member);
      if (stream) {
        const address = liveStreamAddress(stream);
        if (address) this.frame = this.sanitizer.bypassSecurityTrustResourceUrl(address);
        else this.failed = true;
      }
    } catch {
      this.failed = true;
    } finally {
      await this.loader.hideLoader();
    }
  }

  private async readFlag(): Promise<void> {
    try {
      this.askAllowed = (await this.database.get<unknown>('app-settings/liveCommentFeature')) === true;
    } catch {
      this.askAllowed = false;
    }
  }
}
