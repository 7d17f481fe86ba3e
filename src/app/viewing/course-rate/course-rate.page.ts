import { Component, ElementRef, Input, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { positiveId } from '../../shell/api/positive-id';
import { CourseService } from '../../shell/services/course.service';

/**
 * One to five stars for a course. Opened as a popup with `courseId`, or by its
 * route with the matrix parameter `courseId`. The dialog closes at once and the
 * outcome is told by an alert over the page that opened it.
 */
@Component({
  selector: 'app-course-rate',
  templateUrl: './course-rate.page.html',
  styleUrls: ['./course-rate.page.scss'],
  standalone: false,
})
export class CourseRatePage {
  private readonly courses = inject(CourseService);
  private readonly xapis = inject(XapisService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() courseId: number | string | null = null;
  protected currentRate = 1;

  protected dismissModal(): void {
    void this.close();
  }

  protected async rate(): Promise<void> {
    const courseId = positiveId(this.courseId ?? this.route.snapshot.paramMap.get('courseId'));
    const rate = this.currentRate;
    await this.close();
    if (courseId === null) {
      await this.alerts.error('genaralError');
      return;
    }
    try {
      await firstValueFrom(this.courses.rateCourse(courseId, rate));
    } catch {
      // A failed request or a rating the backend did not take: say so rather than leave the student guessing.
      await this.alerts.error('failedToRate');
      return;
    }
    void this.xapis.rateCourse(
      { id: courseId, name: '', arabicName: '', description: '', arabicDescription: '' },
      rate,
    );
    await this.alerts.DefaultAlert({
      Header: this.translate.instant('Success'),
      Message: this.translate.instant('successToRate'),
      Buttons: [{ text: 'OK', role: 'cancel' }],
    });
  }

  private async close(): Promise<void> {
    if (this.host.nativeElement.closest('ion-modal')) {
      await this.modals.dismiss().catch(() => undefined);
    } else {
      await this.nav.back();
    }
  }
}
