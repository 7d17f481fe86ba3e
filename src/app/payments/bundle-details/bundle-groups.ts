import { BundleCourseView, BundleTeacherView } from './bundle-view';

export interface TeacherGroup {
  teacher: BundleTeacherView | null;
  courses: BundleCourseView[];
}

/** The courses of a bundle, one group per teacher, groups and courses in bundle order. */
export function groupByTeacher(courses: readonly BundleCourseView[]): TeacherGroup[] {
  const groups: TeacherGroup[] = [];
  const byTeacher = new Map<string, TeacherGroup>();
  for (const course of courses) {
    const key = course.teacher?.key ?? null;
    let group = key === null ? undefined : byTeacher.get(key);
    if (!group) {
      group = { teacher: course.teacher, courses: [] };
      groups.push(group);
      if (key !== null) byTeacher.set(key, group);
    }
    group.courses.push(course);
  }
  return groups;
}

/** A teacher's name as the bundle page writes it: first name directly followed by last name. */
export function teacherName(teacher: BundleTeacherView | null | undefined): string {
  return `${teacher?.firstName ?? ''}${teacher?.lastName ?? ''}`;
}
