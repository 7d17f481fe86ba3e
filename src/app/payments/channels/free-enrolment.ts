import { BundleEnrollmentVM, CreateEnrollmentVm } from '../models';

/**
 * The one shape of a free enrolment, wherever it is made: the item alone, with
 * no `paymentMethod` (a payment method asks the backend to charge it).
 */
export function freeCourseEnrolment(courseId: number): CreateEnrollmentVm {
  return { courseId, chapterId: null };
}

export function freeBundleEnrolment(bundleId: number): BundleEnrollmentVM {
  return { bundleId };
}
