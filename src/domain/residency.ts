import { userLanguage } from '@/util/i18n';
import { text } from '@/util/json_data';
import { request, toStatusMap, type StatusMap } from '@/util/repository';
import { check, int, text as textOfRow, table, type Row } from '@/util/rows';
import { anonymous } from '@/util/session';

/** A country of residence, one row of the country list. */
export class Country {
  constructor(
    public countryId: number | null = null,
    public countryName = '',
    /** The programme's home country. */
    public isHomeCountry = false,
  ) {}

  /** "isHomeCountry" counts only as the number 1. */
  static fromJson(row: Row): Country {
    return new Country(int(row, 'Country_ID'), textOfRow(row, 'Country_Name') ?? '', row.isHomeCountry === 1);
  }

  /** The country list: "data" holds its rows in the service's order. */
  async getCountries(base: string): Promise<StatusMap<{ data: Row[] }>> {
    const result = await request(anonymous(base), {
      method: 'getCountryList',
      members: { language: text(userLanguage()) },
      spacing: { colon: ': ' },
      read: (body) => {
        const rows = table(body, 'Country');
        for (const row of rows) check(row, { Country_ID: int, Country_Name: textOfRow });
        return rows;
      },
    });
    return toStatusMap(result, (rows) => ({ data: rows }));
  }
}
