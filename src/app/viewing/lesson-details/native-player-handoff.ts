import { Injectable, inject } from '@angular/core';
import { AppLanguage } from '../../shell/lang/language.service';
import { LearningObject } from '../../shell/models/course';
import { NativeStorageService } from '../../shell/native/native-storage.service';

/**
 * Prepares the phone's own video player for a native video lesson: it reads
 * the interface language and the video's popup questions from the native
 * store, under the video's address. A video whose address is one of the
 * reserved keys writes nothing under it, so it cannot wipe the student's
 * unsent answers or the language. Failed writes are logged only.
 */
@Injectable({ providedIn: 'root' })
export class NativePlayerHandoff {
  private readonly store = inject(NativeStorageService);

  async prepare(
    lesson: Pick<LearningObject, 'content' | 'popupQuestions'>,
    language: AppLanguage,
  ): Promise<void> {
    await this.store.removeVideoQuestions(lesson.content);
    if (!(await this.written(() => this.store.set('appLanguage', language))))
      console.error('Error storing langauge');
    if (
      !(await this.written(() => this.store.setVideoQuestions(lesson.content, lesson.popupQuestions ?? [])))
    )
      console.error('Error storing item');
  }

  private async written(write: () => Promise<boolean>): Promise<boolean> {
    try {
      const result: unknown = await write();
      return result !== false;
    } catch {
      return false;
    }
  }
}
