import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LoaderService } from '../../shell/loader/loader.service';
import { KitavoProgress } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { StudentService } from '../../shell/services/student.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';

/**
 * The partner's side of a textbook course: its access token and the student's
 * scores on the partner's own progress service. A refused progress request
 * renews the token once and asks again; a second refusal, or a renewal that
 * brings no token, ends there.
 */
@Injectable({ providedIn: 'root' })
export class KitavoPartnerService {
  private readonly courses = inject(CourseService);
  private readonly students = inject(StudentService);
  private readonly storage = inject(AppStorageService);
  private readonly loader = inject(LoaderService);

  /** Asks for a fresh partner token and keeps it; nothing waits for it, and a failure keeps the old one. */
  async refreshAccessToken(): Promise<void> {
    try {
      await this.storage.set('kitavoToken', await firstValueFrom(this.students.getKitavoAccessToken()));
    } catch {
      // The token stored before serves, and a refused progress request renews it.
    }
  }

  /** The subject's progress, or null when it cannot be had. `renewals` bounds the token renewals. */
  async progress(subjectId: string, renewals = 1): Promise<KitavoProgress | null> {
    await this.loader.showLoader();
    try {
      const [studentId, token] = await Promise.all([this.storage.get('id'), this.storage.get('kitavoToken')]);
      return await firstValueFrom(
        this.courses.getKitavoGetSubjectProgress(subjectId, studentId ?? '', token ?? ''),
      );
    } catch {
      if (renewals < 1 || !(await this.renew())) return null;
      return this.progress(subjectId, renewals - 1);
    } finally {
      await this.loader.hideLoader(false);
    }
  }

  private async renew(): Promise<boolean> {
    try {
      await this.storage.set('kitavoToken', await firstValueFrom(this.courses.refreshKitavoStudentToken()));
      return true;
    } catch {
      return false;
    }
  }
}
