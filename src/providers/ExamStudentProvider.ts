import { ChangeNotifier } from './ChangeNotifier';

/** The candidates of an exam nomination. */
export class ExamStudentProvider extends ChangeNotifier {
  isLoading = false;
  searchFilter = '';
  students: unknown[] | null = null;
  filteredStudents: unknown[] = [];

  /** Drops the candidate list. */
  resetList(): void {
    this.students = null;
    this.filteredStudents = [];
    this.notifyListeners();
  }
}
