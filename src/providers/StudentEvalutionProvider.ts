import { ChangeNotifier } from './ChangeNotifier';

/** The evaluations of the student opened last. */
export class StudentEvalutionProvider extends ChangeNotifier {
  isLoading = false;
  isSaving = false;
  evaluations: unknown[] | null = null;
}
