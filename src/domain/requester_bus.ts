import { num } from '@/util/json_data';
import { check, int, text, type Row } from '@/util/rows';

/** One bus a leave request may ask for (a row of the set-up's "RequesterBUS" table). */
export class RequesterBUS {
  PeriodText: string | null = null;
  /** The bus's trip period; what a request names the bus by. */
  PeriodID: number | null = null;
  DestinationText: string | null = null;
  BusDesc: string | null = null;
  BusNumberByCompany: string | null = null;
  BusNumber: string | null = null;
  AreaName: string | null = null;
  isSelected = false;

  static fromJson(row: Row): RequesterBUS {
    check(row, { BUS_ID: int });
    const bus = new RequesterBUS();
    bus.PeriodText = text(row, 'PeriodText');
    bus.PeriodID = int(row, 'Period_ID');
    bus.DestinationText = text(row, 'DestinationText');
    bus.BusDesc = text(row, 'BUS_Desc');
    bus.BusNumberByCompany = text(row, 'BUS_NUMBER_ByCompany');
    bus.BusNumber = text(row, 'BUS_NUMBER');
    bus.AreaName = text(row, 'AreaName');
    return bus;
  }

  /** "<number> | <company's number>". */
  get busNumber(): string {
    return `${this.BusNumber ?? ''} | ${this.BusNumberByCompany ?? ''}`;
  }

  /** "<trip>-<destination>-<area>". */
  get completeAddress(): string {
    return `${this.PeriodText ?? ''}-${this.DestinationText ?? ''}-${this.AreaName ?? ''}`;
  }

  /**
   * The "BusPeriodID" array of a request: the selected buses in list order, as
   * `[{"ID":3},{"ID":7}]`, or "[]" when none is selected. null when a selected
   * bus has no period id, since such a bus cannot be named to the service.
   */
  static periodIdsOf(buses: readonly RequesterBUS[]): string | null {
    const ids: string[] = [];
    for (const bus of buses) {
      if (!bus.isSelected) continue;
      if (bus.PeriodID === null) return null;
      ids.push(`{"ID":${num(bus.PeriodID, 'ID').raw}}`);
    }
    return `[${ids.join(',')}]`;
  }
}
