'use strict';

/**
 * The demo evaluations. Every roster row of the circles seed gets its day's
 * evaluation types by the circle's programme: a Quran circle (programme 1)
 * rates memorisation along Al-Baqarah and review along the surahs from An-Naba
 * on; a Matoon circle (programme 2) rates the memorised lines and their
 * explanation. A row whose `ended` already names a type (the circles seed)
 * starts with that type rated today, so the roster and the evaluations agree.
 *
 * Each plan is a list of plan days; a day covers a verse range (Quran) or a
 * run of lines (Matoon). The verse texts come from the Quran data package the
 * app itself uses.
 */

const quran = require('quran-json/dist/quran.json');

const surahName = (n) => quran[n - 1].name;
const verseText = (s, v) => quran[s - 1].verses[v - 1].text;

/** A plan day: its number, description, first and last verse (Quran) or line (Matoon). */
function quranDay(dayNo, desc, from, to) {
  return {
    dayNo,
    desc,
    surahFrom: from[0],
    verseFrom: from[1],
    surahTo: to[0],
    verseTo: to[1],
    fromText: verseText(from[0], from[1]),
    toText: verseText(to[0], to[1]),
    surahNameFrom: surahName(from[0]),
    surahNameTo: surahName(to[0]),
  };
}

/** Memorisation: five verses of Al-Baqarah a day (the last day holds the last six). */
function memorisationPlan() {
  const days = [];
  for (let d = 1; d <= 57; d += 1) {
    const first = (d - 1) * 5 + 1;
    const last = d === 57 ? 286 : d * 5;
    days.push(quranDay(d, `حفظ البقرة ${first}-${last}`, [2, first], [2, last]));
  }
  return days;
}

/** Review: one whole surah a day, from An-Naba (78) to An-Nas (114). */
function reviewPlan() {
  const days = [];
  for (let s = 78; s <= 114; s += 1) {
    days.push(quranDay(s - 77, `مراجعة سورة ${surahName(s)}`, [s, 1], [s, quran[s - 1].verses.length]));
  }
  return days;
}

const MATN = 'تحفة الأطفال';

/** A Matoon plan: three lines of the text a day; it has no surah or verse numbers. */
function matoonPlan(kind) {
  const days = [];
  for (let d = 1; d <= 20; d += 1) {
    const first = (d - 1) * 3 + 1;
    const last = d * 3;
    days.push({
      dayNo: d,
      desc: `${kind} الأبيات ${first}-${last}`,
      surahFrom: null,
      verseFrom: null,
      surahTo: null,
      verseTo: null,
      fromText: `البيت ${first}`,
      toText: `البيت ${last}`,
      surahNameFrom: MATN,
      // The last day's row names no to-text, as the service sometimes sends.
      surahNameTo: d === 20 ? null : MATN,
    });
  }
  return days;
}

/** Evaluation types by programme id; `planId` keys `state.studyPlans`. */
const TYPES = {
  1: [
    { typeId: 3, name: 'حفظ', planId: 301, today: 10 },
    { typeId: 4, name: 'مراجعة', planId: 401, today: 3 },
  ],
  2: [
    { typeId: 5, name: 'حفظ المتن', planId: 501, today: 4 },
    { typeId: 6, name: 'شرح المتن', planId: 601, today: 2 },
  ],
};

/** Ratings of earlier days, newest first, for the recent-ratings sheet. */
const PAST = {
  '7001:3': [5, 4, 4],
  '7001:4': [3, 4, 5, 5, 4, 2],
  '7101:3': [1, 1, 1, 1, 1],
  '7201:3': [5, 4, 4],
};

/** A moment as the service writes it: local time, "yyyy-MM-ddTHH:mm:ss". */
function localDateTime(d) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** `daysAgo` days before now, at 17:30. */
function createdOn(daysAgo) {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(17, 30, 0, 0);
  return localDateTime(d);
}

function seed(state) {
  state.studyPlans = {
    301: memorisationPlan(),
    401: reviewPlan(),
    501: matoonPlan('حفظ'),
    601: matoonPlan('شرح'),
  };
  // One record per circle, student and type: today's plan day and today's rating, if any.
  state.evaluations = {};
  for (const circle of state.circles ?? []) {
    circle.roster.forEach((student, i) => {
      const rated = student.ended ? student.ended.split(', ') : [];
      state.evaluations[`${circle.halqaSecId}:${student.studentId}`] = TYPES[circle.halqaId].map((type) => {
        const todayDayNo = type.today + i;
        const isRated = rated.includes(type.name);
        return {
          typeId: type.typeId,
          name: type.name,
          planId: type.planId,
          todayDayNo,
          rating: isRated ? 4 : null,
          dayStart: isRated ? todayDayNo : null,
          dayEnd: isRated ? todayDayNo : null,
        };
      });
    });
  }
  state.ratingHistory = {};
  for (const [key, ratings] of Object.entries(PAST)) {
    state.ratingHistory[key] = ratings.map((rating, i) => ({ rating, createdOn: createdOn(i + 1) }));
  }
}

module.exports = { seed, localDateTime, TYPES };
