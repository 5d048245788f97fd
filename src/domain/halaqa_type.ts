import { userLanguage } from '@/util/i18n';
import { text } from '@/util/json_data';
import { request, toStatusMap, type StatusMap } from '@/util/repository';
import { int, list, table, text as textOf, type Row } from '@/util/rows';
import { EducationType } from '@/domain/education_type';
import { DropdownItem } from '@/domain/user_info';

/** A circle type (a programme) with the education types it offers. */
export class HalaqaType {
  /** The programme id; the value of the circle-type pick list. */
  halaqaId: number | null = null;
  /** Shown in the circle-type pick list. */
  halaqaCodeDesc: string | null = null;
  educationTypes: EducationType[] = [];

  /** A row of "Halaqa_EDU_Type"; a type without "EducationType" has no education types. */
  static fromJson(row: Row): HalaqaType {
    const h = new HalaqaType();
    h.halaqaId = int(row, 'Halaqa_ID');
    h.halaqaCodeDesc = textOf(row, 'HalaqaCodeDesc');
    h.educationTypes = (list(row, 'EducationType') ?? []).map(EducationType.fromJson);
    return h;
  }

  /** The circle types with their education types, and the disabilities; only the language is sent. */
  async getRegistrationHalaqaType(baseUrl: string, userKey: string): Promise<StatusMap<{ halaqaType: HalaqaType[]; disability: DropdownItem[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getReg_HTEduType',
        members: () => ({ language: text(userLanguage()) }),
        read: (body) => ({
          halaqaType: table(body, 'Halaqa_EDU_Type').map(HalaqaType.fromJson),
          disability: table(body, 'Disability').map(DropdownItem.fromDisabilityToJson),
        }),
      },
    );
    return toStatusMap(result, (lists) => ({ ...lists }));
  }
}
