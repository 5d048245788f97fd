import { int, text, type Row } from '@/util/rows';

/** A nationality, one row of the country list. */
export class Nationality {
  constructor(
    public countryId: number | null = null,
    public countryName = '',
  ) {}

  static fromJson(row: Row): Nationality {
    return new Nationality(int(row, 'Country_ID'), text(row, 'Country_Name') ?? '');
  }
}
