import { formatDate, parseLeadingDay } from '@/util/date';
import { text, textOrNumber, type Row } from '@/util/rows';

/** Ids of notifications made on this device from push messages; the service never sees them. */
export const LOCAL_ID_PREFIX = 'local-';

let localSerial = 0;

/** One notification of the signed-in user. */
export class NotificationInfo {
  constructor(
    public notificationId: string,
    public subject: string | null,
    public text: string | null,
    public createAt: string | null,
  ) {}

  static fromJson(row: Row): NotificationInfo {
    return new NotificationInfo(
      // The service sends the id as a number; the record keeps its text form.
      textOrNumber(row, 'Notification_FOR_ID') ?? '',
      text(row, 'Subject_Notification'),
      text(row, 'TextNotification'),
      text(row, 'Created_ON'),
    );
  }

  /** A notification made from a push message; it gets an id of its own that no service id can equal. */
  static fromPush(title: string | undefined, body: string | undefined, date: string | undefined): NotificationInfo {
    localSerial += 1;
    return new NotificationInfo(`${LOCAL_ID_PREFIX}${Date.now()}-${localSerial}`, title ?? null, body ?? null, date ?? null);
  }

  get isLocal(): boolean {
    return this.notificationId.startsWith(LOCAL_ID_PREFIX);
  }

  get createAtDate(): Date | null {
    return this.createAt ? parseLeadingDay(this.createAt) : null;
  }

  get createAtFormat(): string {
    const date = this.createAtDate;
    return date ? formatDate(date, 'dd-MM-yyyy') : '';
  }
}
