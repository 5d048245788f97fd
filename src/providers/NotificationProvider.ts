import { num, spaced, text } from '@/util/json_data';
import { request, type Request } from '@/util/repository';
import { firstRow, required, table, wholeNumber } from '@/util/rows';
import { LOCAL_ID_PREFIX, NotificationInfo } from '@/domain/notification_info';

import { ChangeNotifier } from './ChangeNotifier';

export { NotificationInfo };

/** The three notification calls: form "soap", no text when they fail. */
const NOTIFICATION_CALL = { form: 'soap', fail: 'silent' } as const satisfies Partial<Request<unknown>>;

const byUser = (userId: number | null) => ({ user_ID: text(userId) });

/** The user's notifications and the unread count shown on the bell. */
export class NotificationProvider extends ChangeNotifier {
  private list: NotificationInfo[] = [];
  private count = 0;
  isLoading = false;
  /** Only the latest list load and the latest count load apply; after a reset no answer of before does. */
  private readonly listLoads = this.latest();
  private readonly countLoads = this.latest();
  /** Every mark applies, but none after a reset. */
  private readonly marks = this.latest();

  /** The list, newest day first; notifications without a readable date go last. */
  get notificationInfos(): NotificationInfo[] {
    const day = (n: NotificationInfo) => n.createAtDate?.getTime() ?? -Infinity;
    this.list.sort((a, b) => day(b) - day(a));
    return this.list;
  }

  get notificationCount(): number {
    return this.count;
  }

  async getAllNotification(userId: number | null, baseUrl: string, userKey: string): Promise<void> {
    const current = this.listLoads.begin();
    this.isLoading = true;
    this.notifyListeners();
    const result = await request(
      { baseUrl, userKey },
      {
        ...NOTIFICATION_CALL,
        method: 'getAllNotificationByUser',
        members: byUser(userId),
        read: (body) => table(body, 'UserNotification').map(NotificationInfo.fromJson),
      },
    );
    if (!current()) return;
    if (result.ok) this.list = result.value;
    else if (result.kind === 'status') this.list = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  async getNotificationCount(userId: number | null, baseUrl: string, userKey: string): Promise<void> {
    const current = this.countLoads.begin();
    const result = await request(
      { baseUrl, userKey },
      {
        ...NOTIFICATION_CALL,
        method: 'getAllNotificationCountByUser',
        members: byUser(userId),
        read: (body) => required(wholeNumber, firstRow(body, 'UserNotification'), 'NotificationCount'),
      },
    );
    if (!current()) return;
    if (result.ok) this.count = Math.max(0, result.value);
    else if (result.kind === 'status') this.count = 0;
    else return;
    this.notifyListeners();
  }

  /** Marks one notification (or, with "0", all of them) read and deleted. */
  async markAsRead(notificationId: string, userId: number | null, baseUrl: string, userKey: string, refreshCount: boolean): Promise<void> {
    this.list = this.list.filter((n) => n.notificationId !== notificationId);
    this.notifyListeners();
    this.decreaseCount();
    // A notification made from a push message has no id on the service: it is only dropped here. One
    // opened from a tapped message was never in the list, so the count is asked of the service.
    if (notificationId.startsWith(LOCAL_ID_PREFIX)) {
      if (refreshCount) await this.getNotificationCount(userId, baseUrl, userKey);
      return;
    }
    const current = this.marks.join();
    const result = await request(
      { baseUrl, userKey },
      {
        ...NOTIFICATION_CALL,
        method: 'readDelNotification',
        members: () => ({
          user_ID: text(userId),
          notification_FOR_ID: num(notificationId, 'notification_FOR_ID'),
          is_Read: spaced(num(1), { comma: ',' }),
          is_DEL: spaced(num(1), { comma: ',' }),
        }),
      },
    );
    if (!result.ok || !current()) return;
    if (notificationId === '0') {
      this.list = [];
      this.count = 0;
      this.notifyListeners();
    } else if (refreshCount) {
      await this.getNotificationCount(userId, baseUrl, userKey);
    }
  }

  saveNotification(notification: NotificationInfo): void {
    this.list.push(notification);
    this.notifyListeners();
    this.increaseCount();
  }

  increaseCount(): void {
    this.count += 1;
    this.notifyListeners();
  }

  decreaseCount(): void {
    this.count = this.count < 1 ? 0 : this.count - 1;
    this.notifyListeners();
  }

  reset(): void {
    this.listLoads.cancel();
    this.countLoads.cancel();
    this.marks.cancel();
    this.list = [];
    this.count = 0;
    this.isLoading = false;
    this.notifyListeners();
  }
}
