/*
 * Feeds hand-written service rows to the static readers of the enrolment records and compares the
 * records that come out. The first group covers one record class filled by three readers, which
 * differ in where the map id comes from and in what a missing text becomes. The second group
 * covers the look-up records and the blank registration form. No state is shared beyond a constant
 * sample row, so the tests can run in any order.
 */
import { RowError } from '@/util/rows';
import { AgeGroup } from '@/domain/age_group';
import { HalaqaType } from '@/domain/halaqa_type';
import { Period } from '@/domain/period';
import { RegisterHalqa } from '@/domain/register_halqa';
import { DropdownItem } from '@/domain/user_info';
import { UserHalaqa } from '@/domain/user_halaqa';

/**
 * Holds neither a map id nor a status key: a test spreads this row and adds the pair its reader
 * expects, MAP_Teacher_ID with Status_TEP_KeyNUM or MAP_Student_ID with Status_SEP_KeyNUM.
 */
const FULL = {
  SNO: 1,
  HalaqaDesc: 'Quran circles',
  EduTypeDesc: 'Primary',
  AgeGroupName: '6 to 9',
  Period_ID: 3,
  PeriodDesc: 'After Asr',
  PeriodCodeDesc: 'Asr',
  LOCATION: 'Al-Fajr Mosque',
  MappingStatus: 'Waiting',
};

describe('UserHalaqa readers', () => {
  it('a fresh record has empty description texts, no values and both flags off', () => {
    // The spread turns the instance into a plain object of its own fields, so a new field with a
    // default other than undefined fails here until it is added to the list.
    expect({ ...new UserHalaqa() }).toEqual({
      mapId: null, halaqaDesc: '', eduTypeDesc: '', ageGroupName: null, periodId: null, periodDesc: null,
      location: '', mappingStatus: null, fullName: null, studentId: null, statusKey: null, isDeleting: false, isSelected: false,
    });
  });

  it('reads a slot and an application; "Period_ID" is kept as text whether it came as a number or a text', () => {
    const slot = UserHalaqa.fromJson({ ...FULL, MAP_Teacher_ID: 15, Status_TEP_KeyNUM: 1 });
    expect(slot).toMatchObject({ mapId: 15, periodId: '3', statusKey: 1, location: 'Al-Fajr Mosque', fullName: null, studentId: null });
    // Here Period_ID is the text '3', while the slot above took the number 3 from FULL; both must
    // end as '3'.
    const application = UserHalaqa.fromJsonForStudent({ ...FULL, Period_ID: '3', MAP_Student_ID: 9, Status_SEP_KeyNUM: 6 });
    expect(application).toMatchObject({ mapId: 9, periodId: '3', statusKey: 6, mappingStatus: 'Waiting', isDeleting: false });
  });

  // The readers disagree on missing texts: a slot gives '' and an application gives null. Code
  // that tests one of these fields for absence has to know which reader filled the record.
  it.each([
    ['slot', '', () => UserHalaqa.fromJson({ MAP_Teacher_ID: 1 })],
    ['application', null, () => UserHalaqa.fromJsonForStudent({ MAP_Student_ID: 1 })],
  ])('a %s row without its texts reads them as %j, and "Period_ID" as ""', (_, missing, read) => {
    const row = read();
    expect([row.halaqaDesc, row.eduTypeDesc, row.ageGroupName, row.periodDesc, row.location, row.mappingStatus]).toEqual(Array(6).fill(missing));
    expect(row.periodId).toBe('');
    expect(row.statusKey).toBeNull();
  });

  // The ignored members are present in the row on purpose, so the nulls prove that this reader
  // skips them rather than that they were missing. Name lands in location and the official name in
  // fullName.
  it('an applicant keeps its name and student id but no status, age group, period id or mapping status', () => {
    const row = UserHalaqa.fromJsonForStudentApplies({
      MAP_Student_ID: 31, Student_ID: '7001', Name: 'Ali Omar', Full_Name_Official_AR: 'Ali bin Saad Omar',
      Halaqa_Desc: 'Quran', Edu_Type_Desc: 'Primary', Period_Desc: 'Fajr', Status_SEP_KeyNUM: 1, AgeGroupName: 'x', Period_ID: 3, MappingStatus: 'y',
    });
    expect(row).toMatchObject({ mapId: 31, studentId: '7001', location: 'Ali Omar', fullName: 'Ali bin Saad Omar', halaqaDesc: 'Quran', eduTypeDesc: 'Primary', periodDesc: 'Fajr' });
    expect([row.statusKey, row.ageGroupName, row.periodId, row.mappingStatus]).toEqual([null, null, null, null]);
  });

  // Each case is a function because the reader throws: called while the table is being built, it
  // would break the whole group instead of one test.
  it.each([
    ['a text map id', () => UserHalaqa.fromJson({ MAP_Teacher_ID: '15' })],
    ['a text status key', () => UserHalaqa.fromJsonForStudent({ MAP_Student_ID: 1, Status_SEP_KeyNUM: '1' })],
    ['a read but unkept member of the wrong kind', () => UserHalaqa.fromJson({ SNO: 'one' })],
  ])('%s makes the row unreadable', (_, read) => {
    expect(read).toThrow(RowError);
  });
});

describe('look-up readers', () => {
  // The list puts id '12' before '11', so a reader that sorted would fail. Its ids stay text
  // although the circle's own id is a number.
  it.each([
    ['without "EducationType"', {}, []],
    ['with an empty list', { EducationType: [] }, []],
    [
      'with its list in order',
      { EducationType: [{ Halaqa_ID: '1', Education_Type_ID: '12', EduCodeDesc: 'B' }, { Halaqa_ID: '1', Education_Type_ID: '11', EduCodeDesc: 'A' }] },
      [{ educationTypeId: '12', eduCodeDesc: 'B' }, { educationTypeId: '11', eduCodeDesc: 'A' }],
    ],
  ])('a circle type %s', (_, extra, educationTypes) => {
    const type = HalaqaType.fromJson({ Halaqa_ID: 1, HalaqaCodeDesc: 'Quran', ...extra });
    expect(type.halaqaId).toBe(1);
    expect(type.educationTypes.map((e) => ({ ...e }))).toEqual(educationTypes);
  });

  it('age groups, periods and pick-list items', () => {
    // toEqual fails on an extra defined field, so these three lines also show what is dropped,
    // such as the two age limits and the period codes.
    expect({ ...AgeGroup.fromJson({ Age_Group_ID: 41, AGLimitName: '6 to 9', Min_Age_Limit: 6, Max_Age_Limit: 9 }) }).toEqual({ ageGroupId: 41, ageGroupName: '6 to 9' });
    expect({ ...Period.fromJson({ Period_ID: 2, Period_Desc: 'Dhuhr', Period_Code: 'D', PeriodCodeDesc: 'd' }) }).toEqual({ periodId: 2, periodDesc: 'Dhuhr', isSelected: false });
    expect({ ...DropdownItem.fromDisabilityToJson({ Key_NUM: 31, RETUN_Value: 'Mosque' }) }).toEqual({ value: '31', text: 'Mosque', studentId: '' });
  });

  it('a fresh registration form', () => {
    expect({ ...new RegisterHalqa() }).toEqual({
      teacherId: '', studentId: '', halaqaTypeId: null, educationTypeId: null, locationId: null, ageGroupId: null, disabilityId: null, isLoading: false,
    });
  });
});
