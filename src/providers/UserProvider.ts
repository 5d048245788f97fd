/*
 * Holds one user object and notifies listeners whenever `setUser` replaces it, which `reset` does
 * with an empty user.
 */
import { emptyUser, type User } from '@/domain/user';

import { ChangeNotifier } from './ChangeNotifier';

/** The session user the screens show. */
export class UserProvider extends ChangeNotifier {
  user: User = emptyUser();

  setUser(user: User): void {
    this.user = user;
    this.notifyListeners();
  }

  reset(): void {
    this.setUser(emptyUser());
  }
}
