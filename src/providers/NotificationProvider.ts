import { ChangeNotifier } from './ChangeNotifier';

/** One notification of the signed-in user. */
export interface NotificationInfo {
  notificationId: string;
  subject: string;
  text: string;
  createAt: string | null;
}

/** The user's notifications and the unread count shown on the bell. */
export class NotificationProvider extends ChangeNotifier {
  protected list: NotificationInfo[] = [];
  protected count = 0;
  isLoading = false;

  get notificationInfos(): NotificationInfo[] {
    return this.list;
  }

  get notificationCount(): number {
    return this.count;
  }
}
