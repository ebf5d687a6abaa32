import { defineRecord, read, type RecordOf } from '@/features/commons/domain/record';

import { StudentCourse } from './student-course';

/** The enrolments of one subject area, as the enrolment endpoint lists them. */
const kit = defineRecord('AreaStudentCourses', {
  areaName: read.text(),
  courses: read.optional(read.list(read.nested(StudentCourse))),
});
export type AreaStudentCourses = RecordOf<typeof kit>;
export const AreaStudentCourses = kit;
