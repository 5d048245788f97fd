import { ChangeNotifier } from './ChangeNotifier';

/** The roster of the circle opened last. */
export class HalqaStudentProvider extends ChangeNotifier {
  isLoading = false;
  searchFilter = '';
  halqaStudents: unknown[] | null = null;
}
