// The enrolment screens travel in one chunk: they share their cards, sheets,
// check boxes and records, and a part that several chunks share would be
// loaded at start. Each screen keeps its own file.
export { ApproveStudent } from './ApproveStudent';
export { RegisterStudent } from './RegisterStudent';
export { RegisterTeacher } from './RegisterTeacher';
