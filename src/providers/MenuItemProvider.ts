import { activeLanguage, t, userLanguage } from '@/util/i18n';
import { text, type Encoded } from '@/util/json_data';
import { request, type StatusMap } from '@/util/repository';
import { table, text as rowText, type Row } from '@/util/rows';
import type { IconName } from '@/util/icon_name';

import { ChangeNotifier } from './ChangeNotifier';

const ICONS: Record<string, IconName> = {
  'MobileView/RegisterTeacher': 'co-present',
  'MobileView/RegisterStudent': 'school',
  'MobileView/HqtSTDReg_RV': 'school',
  'MobileView/EmailVerification.aspx': 'alternate-email',
  Support_SendMessage: 'help-outline',
  Support_ShowMessage: 'support-agent',
  'MobileView/StudentCertificate': 'shield',
  'MobileView/HalqaStudent_Information': 'info',
  'MobileView/Approve_Student': 'approval',
  'MobileView/Delete_Students': 'delete',
  'MobileView/STD_ApplyLeave': 'calendar-today',
  'MobileView/STD_ExamResult': 'file-copy',
};

/** One entry of the server menu, or of a card's own menu (codes "1" to "6"). */
export class CustomMenuItem {
  constructor(
    public url: string,
    public title: string,
    public icon: IconName,
  ) {}

  static fromJson(row: Row): CustomMenuItem {
    const url = rowText(row, 'URL') ?? '';
    const title = rowText(row, activeLanguage() === 'ar' ? 'arDesc' : 'Description') ?? '';
    return new CustomMenuItem(url, title, CustomMenuItem.getItemIcon(url));
  }

  /** By exact, case-sensitive page key; anything else gets a cross. */
  static getItemIcon(url: string): IconName {
    return Object.prototype.hasOwnProperty.call(ICONS, url) ? ICONS[url] : 'close';
  }
}

/** The six rights the circle card and the roster card build their menus from. */
export class MenuRights {
  isOnlineMeeting = false;
  isApproveStudent = false;
  isNominationForExam = false;
  isEduAndCurriculum = false;
  isArchive = false;
  isRemoveStudent = false;
}

/** The server menu of the signed-in user and the rights derived from it. */
export class MenuItemProvider extends ChangeNotifier {
  private menu: CustomMenuItem[] | null = null;
  /** The menu loads: only the latest applies, and nothing after a reset. */
  private readonly menuLoads = this.latest();

  get menuItems(): CustomMenuItem[] {
    return this.menu ?? [];
  }

  get isApproveStudent(): boolean {
    return this.menu !== null && this.menu.some((item) => item.url === 'MobileView/Approve_Student');
  }

  // The service grants these to every teacher.
  get isOnlineMeeting(): boolean {
    return true;
  }
  get isNominationForExam(): boolean {
    return true;
  }
  get isEduAndCurriculum(): boolean {
    return true;
  }
  get isArchive(): boolean {
    return true;
  }
  get isRemoveStudent(): boolean {
    return true;
  }

  /** Loads the menu; null when nothing is to be shown: the user is neither teacher nor student (nothing is sent), or a later load or a sign-out came meanwhile. */
  async getUserMenu(studentId: string, teacherId: string, roleList: string, baseUrl: string, userKey: string): Promise<StatusMap | null> {
    let members: Record<string, Encoded>;
    if (teacherId && studentId) {
      members = { teacher_ID: text(teacherId), Student_ID: text(studentId), Role_ID_Comma_Sep: text(roleList), language: text(userLanguage()) };
    } else if (teacherId) {
      members = { teacher_ID: text(teacherId), Role_ID_Comma_Sep: text(roleList), language: text('ar-SA') };
    } else if (studentId) {
      members = { Student_ID: text(studentId), Role_ID_Comma_Sep: text(roleList), language: text('ar-SA') };
    } else {
      return null;
    }

    const current = this.menuLoads.begin();
    const result = await request(
      { baseUrl, userKey },
      { method: 'getMenu', members, fail: 'messageTitle', read: (body) => table(body, 'Menu').map(CustomMenuItem.fromJson) },
    );
    if (!current()) return null;
    if (result.ok) {
      this.menu = result.value;
      this.notifyListeners();
      return { status: true, message: 'Success' };
    }
    if (result.kind === 'status' || (result.kind === 'http' && result.bodyRead)) {
      this.menu = null;
      this.notifyListeners();
      return { status: false, message: result.message };
    }
    return { status: false, message: t('error') };
  }

  /** Sign-out: the next user starts without the previous user's entries. */
  reset(): void {
    this.menuLoads.cancel();
    this.menu = null;
    this.notifyListeners();
  }
}
