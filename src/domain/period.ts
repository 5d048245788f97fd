import { check, int, text, type Row } from '@/util/rows';

/** A period a circle meets in; the registration sheets choose one or more. */
export class Period {
  /** Sent as "Period_ID"; compared, as text, with the period of registered rows. */
  periodId: number | null = null;
  /** Shown on the period's chip. */
  periodDesc: string | null = null;
  /** Chosen in the open sheet. */
  isSelected = false;

  /** A row of "Period"; never chosen when read. */
  static fromJson(row: Row): Period {
    const p = new Period();
    p.periodId = int(row, 'Period_ID');
    p.periodDesc = text(row, 'Period_Desc');
    check(row, { Period_Code: text, PeriodCodeDesc: text });
    return p;
  }
}
