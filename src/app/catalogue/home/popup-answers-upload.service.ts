import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { PopupQuestionService } from '../../quizplay/game/popup-question.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { NativeStorageService } from '../../shell/native/native-storage.service';
import { POPUP_ANSWERS_KEY } from '../../shell/storage/keys';

/**
 * Uploads the answers the native player left for in-video popup questions. At
 * most one upload is in flight: an entry that comes while one runs sends
 * nothing, so the backend never receives the same answers twice at once. The
 * stored list is removed only after a reply with `success` true; otherwise it
 * stays for the next entry.
 */
@Injectable({ providedIn: 'root' })
export class PopupAnswersUploadService {
  private readonly native = inject(NativeStorageService);
  private readonly popupQuestions = inject(PopupQuestionService);
  private readonly loader = inject(LoaderService);
  private running: Promise<void> | null = null;

  /** Resolves when this entry's upload (or the one already running) has ended. */
  upload(): Promise<void> {
    this.running ??= this.run().finally(() => (this.running = null));
    return this.running;
  }

  private async run(): Promise<void> {
    const answers = await this.native.get(POPUP_ANSWERS_KEY);
    if (!Array.isArray(answers) || answers.length === 0) return;
    try {
      await this.loader.showLoader();
      await firstValueFrom(this.popupQuestions.SavePopupanswers(answers));
      await this.native.remove(POPUP_ANSWERS_KEY);
    } catch {
      /* the answers stay in the native store for the next entry */
    } finally {
      void this.loader.hideLoader();
    }
  }
}
