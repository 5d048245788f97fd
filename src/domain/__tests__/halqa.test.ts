/*
 * Pins how service rows become circle and student objects. Circles have two readers that fill the
 * same slots from different keys: `fromJson` for a teacher's row and `fromJsonStudentHalqa` for a
 * student's. Each group starts from one complete row and spreads a small change over it, so a case
 * shows the effect of that change alone. Missing values may become null or a default depending on
 * the slot, while a value of the wrong kind throws.
 */
import { Halqa } from '@/domain/halqa';
import { HalqaStudent } from '@/domain/halqa_student';

/**
 * Coordinates are sent as text and `Period` has spaces around it; the first are expected as
 * numbers, the second untouched. `Teacher_ID` is filled in to show that this reader ignores it and
 * leaves `teacherId` empty.
 */
const teacherRow = {
  Halaqa_ID: 1,
  Halaqa_Sec_ID: 12,
  Halaqa_Sec_Code: 'Q-12',
  Name: 'حلقة الفجر',
  HalqaType: 'حفظ',
  Period: ' بعد الفجر ',
  Edu: 'ابتدائي',
  AllHStudent: 20,
  TodayPresentPersent: 60,
  TodayPresent: 10,
  AllTodayPresent: 12,
  EvaStatus: 0,
  Evaluated: 4,
  TodayEvaPersent: 40,
  BBB_MeetingID: 'm-12',
  HalqaDays: [{ DayName: 'Sunday' }, { DayName: 'Tuesday' }],
  Halaqa_Location_ID: 3,
  Latitute: '21.5',
  longitude: '39.25',
  BoundLocationAtt: true,
  AllowRadius: 150,
  Teacher_ID: 'T9',
};

describe('Halqa.fromJson (teacher row)', () => {
  it('reads every slot from the teacher keys', () => {
    // The comparison covers the whole object, so a slot added to `Halqa` with a defined value must
    // be added here too. `Edu` has no slot of its own.
    expect({ ...Halqa.fromJson(teacherRow) }).toEqual({
      halqaId: 1,
      halqaSecId: 12,
      halqaSecCode: 'Q-12',
      teacherId: '',
      name: 'حلقة الفجر',
      halqaType: 'حفظ',
      period: ' بعد الفجر ',
      totalStudent: 20,
      presentPercentage: 60,
      present: 10,
      totalPresent: 12,
      evalutionStatus: 0,
      totalEvaPresent: 4,
      evalutionPercentage: 40,
      meetingId: 'm-12',
      halqaDays: ['Sunday', 'Tuesday'],
      isloading: false,
      locationId: 3,
      planDays: null,
      allDaysPresentPer: 0,
      latitude: 21.5,
      longitude: 39.25,
      isBoundLocation: true,
      allowRadius: 150,
    });
  });

  // The radius default of 200 replaces only an absent or null value; a radius of 0 is kept.
  // Coordinates must parse as a whole: '39.25abc' gives 0, not the 39.25 that `parseFloat` would
  // find.
  it.each<[string, Record<string, unknown>, Partial<Halqa>]>([
    ['no AllowRadius', { AllowRadius: undefined }, { allowRadius: 200 }],
    ['AllowRadius null', { AllowRadius: null }, { allowRadius: 200 }],
    ['AllowRadius 0', { AllowRadius: 0 }, { allowRadius: 0 }],
    ['coordinates as numbers', { Latitute: 21.5, longitude: 39.25 }, { latitude: 21.5, longitude: 39.25 }],
    ['empty and unparsable coordinates', { Latitute: '', longitude: '39.25abc' }, { latitude: 0, longitude: 0 }],
    ['missing coordinates', { Latitute: undefined, longitude: null }, { latitude: 0, longitude: 0 }],
    ['no HalqaDays', { HalqaDays: undefined }, { halqaDays: [] }],
    ['HalqaDays null', { HalqaDays: null }, { halqaDays: [] }],
    ['no BoundLocationAtt', { BoundLocationAtt: null }, { isBoundLocation: false }],
  ])('%s', (_, change, expected) => {
    expect(Halqa.fromJson({ ...teacherRow, ...change })).toMatchObject(expected);
  });

  // These slots have no default: undefined and null both become null, so an `evalutionStatus` of 0
  // stays distinct from one that was not sent.
  it('leaves missing ids, counters and texts absent', () => {
    const h = Halqa.fromJson({ ...teacherRow, EvaStatus: undefined, Halaqa_Location_ID: null, Name: undefined, AllHStudent: null });
    expect([h.evalutionStatus, h.locationId, h.name, h.totalStudent]).toEqual([null, null, null, null]);
  });

  // `Edu` is checked even though its value is not kept, so a row can be refused over a field that
  // no slot shows.
  it.each([
    ['Halaqa_ID as text', { Halaqa_ID: '1' }],
    ['Edu as a number', { Edu: 3 }],
    ['HalqaDays not a list', { HalqaDays: 'Sunday' }],
  ])('refuses a row with %s', (_, change) => {
    expect(() => Halqa.fromJson({ ...teacherRow, ...change })).toThrow();
  });
});

describe('Halqa.fromJsonStudentHalqa (student row)', () => {
  const studentRow = {
    Halaqa_ID: 2,
    Halaqa_Sec_ID: 30,
    Halaqa_Sec_Code: 'M-30',
    Teacher_ID: 'T5',
    Name: 'متن التحفة',
    HalqaType: 'متون',
    Period: 'العصر',
    Edu: 'متوسط',
    HalqaOpenDays: 18,
    PresentCountPer: 83,
    PresentCount: 15,
    AllDaysPresentPer: 70,
    Plandays: 90,
    BBB_MeetingID: 'm-30',
    HalqaDays: [{ DayName: 'Monday' }],
    // A student row never binds attendance to a place, whatever it carries.
    Latitute: '21.5',
    longitude: '39.25',
    BoundLocationAtt: true,
    AllowRadius: 5,
    Halaqa_Location_ID: 4,
  };

  it('reads the student keys and fixes the location slots', () => {
    // `Halaqa_Location_ID` is 4 in the row, yet the location id must come out as null.
    const h = Halqa.fromJsonStudentHalqa(studentRow);
    expect([h.evalutionStatus, h.locationId]).toEqual([null, null]);
    // `totalStudent` holds the 18 open days here, not a number of students, and `totalPresent`
    // holds the 15 presences. `present` and the evaluation figures are fixed at 0.
    expect(h).toMatchObject({
      halqaId: 2,
      halqaSecId: 30,
      teacherId: 'T5',
      totalStudent: 18,
      presentPercentage: 83,
      present: 0,
      totalPresent: 15,
      totalEvaPresent: 0,
      evalutionPercentage: 0,
      allDaysPresentPer: 70,
      planDays: 90,
      halqaDays: ['Monday'],
      latitude: 0,
      longitude: 0,
      isBoundLocation: false,
      allowRadius: 200,
    });
  });

  // A missing plan length becomes 0 for a student row, while a teacher row leaves `planDays` null.
  it.each([
    ['no Plandays', { Plandays: undefined }, { planDays: 0 }],
    ['no HalqaDays', { HalqaDays: undefined }, { halqaDays: [] }],
  ])('%s', (_, change, expected) => {
    expect(Halqa.fromJsonStudentHalqa({ ...studentRow, ...change })).toMatchObject(expected);
  });
});

describe('HalqaStudent.fromJson', () => {
  const row = {
    Student_ID: 'S1',
    Halaqa_Sec_ID: 12,
    Present_Status_KeyNUM: 3,
    UserName: 'سالم',
    Finished_Eval: '0',
    Ended_Evaluation: 'حفظ, مراجعة',
    HalqaOpen: 1,
    LeaveMessage: 'إجازة مرضية',
  };

  it('reads the row as sent', () => {
    // `finishedEvalution` stays the text '0', which is truthy in a plain condition, and
    // `endedEvaluation` stays one string, not a list. `isBusy` does not come from the row and
    // starts as false.
    expect({ ...HalqaStudent.fromJson(row) }).toEqual({
      studentId: 'S1',
      halqaSecId: 12,
      presnetStatus: 3,
      userName: 'سالم',
      finishedEvalution: '0',
      endedEvaluation: 'حفظ, مراجعة',
      halqaOpen: 1,
      leaveMessage: 'إجازة مرضية',
      isBusy: false,
    });
  });

  // `isOpenToday` is derived from `halqaOpen` and is not among the object's own fields above. A
  // missing flag counts as open; 0 closes the day.
  it.each<[string, Record<string, unknown>, Partial<HalqaStudent>]>([
    ['LeaveMessage null', { LeaveMessage: null }, { leaveMessage: '' }],
    ['no LeaveMessage', { LeaveMessage: undefined }, { leaveMessage: '' }],
    ['no open flag', { HalqaOpen: undefined }, { isOpenToday: true }],
    ['closed today', { HalqaOpen: 0 }, { isOpenToday: false }],
  ])('%s', (_, change, expected) => {
    expect(HalqaStudent.fromJson({ ...row, ...change })).toMatchObject(expected);
  });

  it('refuses a number sent as text', () => {
    expect(() => HalqaStudent.fromJson({ ...row, Halaqa_Sec_ID: '12' })).toThrow();
  });
});
