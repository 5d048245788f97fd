import { check, text, textOrNumber, type Row } from '@/util/rows';

/** An education type of a circle type: a choice of the registration sheets. */
export class EducationType {
  /** Shown in the education-type pick list. */
  eduCodeDesc: string | null = null;
  /** The pick list's value; sent as "Edu_Type_ID" and "eduType_ID". */
  educationTypeId: string | null = null;

  /** An element of a circle type's "EducationType" list. */
  static fromJson(row: Row): EducationType {
    const e = new EducationType();
    e.eduCodeDesc = text(row, 'EduCodeDesc');
    e.educationTypeId = textOrNumber(row, 'Education_Type_ID');
    check(row, { Halaqa_ID: textOrNumber });
    return e;
  }
}
