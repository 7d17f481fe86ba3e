import { Injectable, inject } from '@angular/core';
import { AlertsService } from '../shell/alerts/alerts.service';
import { Course } from '../shell/models/course';
import { BundleDetails } from './models';
import { SiblingDialogsService } from './sibling-dialogs.service';

/** What the content payment dialog is opened with: a course or a bundle, and the course's currency names. */
export interface BundleSubscribeInput {
  courseDetails?: Course;
  bundleDetails?: BundleDetails;
  currency?: string;
  arCurrency?: string;
}

/**
 * The one way other screens open the payment dialogs. Each dialog's code is
 * fetched on first use, so no payment screen weighs on the screens that open it.
 * Every method resolves with the detail the dialog was dismissed with. The
 * payment pages themselves open their siblings through `SiblingDialogsService`.
 */
@Injectable({ providedIn: 'root' })
export class PaymentDialogsService extends SiblingDialogsService {
  private readonly alerts = inject(AlertsService);

  async openSubscribeCourse(courseId: number | string, courseDetails: Course): Promise<unknown> {
    const { SubscribeCourseComponent } = await import('./subscribe-course/subscribe-course.component');
    return this.present(SubscribeCourseComponent, { courseId, courseDetails }, 'modal-100');
  }

  /** The content payment dialog; if its code cannot be fetched the student is told so. */
  async openBundleSubscribe(input: BundleSubscribeInput): Promise<unknown> {
    const { bundleSubscribeDialog } = await import('./bundle-subscribe/bundle-subscribe.dialog');
    const component = await bundleSubscribeDialog();
    if (!component) {
      await this.alerts.error('genaralError');
      return undefined;
    }
    return this.present(component, { ...input }, 'modal-100');
  }
}
