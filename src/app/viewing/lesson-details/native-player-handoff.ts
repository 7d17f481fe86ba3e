import { Injectable, inject } from '@angular/core';
import { AppLanguage } from '../../shell/lang/language.service';
import { LearningObject } from '../../shell/models/course';
import { NativeStorageService } from '../../shell/native/native-storage.service';

/** Keys of the native store that belong to the app and the player, never to one video. */
export const RESERVED_NATIVE_KEYS: readonly string[] = ['appLanguage', 'studentPopUpAnswers'];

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
    const key = typeof lesson.content === 'string' ? lesson.content : '';
    const ownKey = key !== '' && !RESERVED_NATIVE_KEYS.includes(key);
    if (ownKey) await this.store.remove(key);
    if (!(await this.written('appLanguage', language))) console.error('Error storing langauge');
    if (ownKey && !(await this.written(key, lesson.popupQuestions ?? [])))
      console.error('Error storing item');
  }

  private async written(key: string, value: unknown): Promise<boolean> {
    try {
      const result: unknown = await this.store.set(key, value);
      return result !== false;
    } catch {
      return false;
    }
  }
}
