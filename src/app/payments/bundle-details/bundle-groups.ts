import { BundleCourse, BundleCourseTeacher } from '../models';

export interface TeacherGroup {
  teacher: BundleCourseTeacher | null;
  courses: BundleCourse[];
}

/** The courses of a bundle, one group per teacher, groups and courses in bundle order. */
export function groupByTeacher(courses: readonly BundleCourse[] | null | undefined): TeacherGroup[] {
  const groups: TeacherGroup[] = [];
  const byTeacher = new Map<string, TeacherGroup>();
  for (const course of courses ?? []) {
    const id = course?.teacher?.teacherId;
    const key = id === undefined || id === null ? null : String(id);
    let group = key === null ? undefined : byTeacher.get(key);
    if (!group) {
      group = { teacher: course?.teacher ?? null, courses: [] };
      groups.push(group);
      if (key !== null) byTeacher.set(key, group);
    }
    group.courses.push(course);
  }
  return groups;
}

/** A teacher's name as the bundle page writes it: first name directly followed by last name. */
export function teacherName(teacher: BundleCourseTeacher | null | undefined): string {
  return `${teacher?.firstName ?? ''}${teacher?.lastName ?? ''}`;
}
