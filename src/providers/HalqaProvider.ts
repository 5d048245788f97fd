import { ChangeNotifier } from './ChangeNotifier';

/** The teacher's and the student's circle lists, and the mark that asks for a reload. */
export class HalqaProvider extends ChangeNotifier {
  isLoading = false;
  isReload = false;
  teacherHalqas: unknown[] | null = null;
  studentHalqas: unknown[] | null = null;
}
