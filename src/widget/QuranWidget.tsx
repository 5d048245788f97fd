import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BodyBoxDecoration4, Colors, withOpacity } from '@/util/decoration';
import { log } from '@/util/log';
import { QURAN_FONT, QURAN_FONT_111, SURAH_COUNT, loadQuran, quranFontFamily, useQuranFonts, type QuranReference } from '@/util/quran';
import type { StudentEvalution } from '@/domain/student_evalution';

import { AppText } from './AppText';
import { BodyBox } from './BodyBox';
import { Loadingbar } from './States';

export const BASMALA = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

/** The verses of one surah within a range. */
export class QuranVerses {
  readonly verseTexts: string[] = [];

  constructor(
    quran: QuranReference,
    readonly showBasmala: boolean,
    readonly surahNo: number,
    readonly firstVerse: number,
    readonly lastVerse: number,
  ) {
    for (let v = firstVerse; v <= lastVerse; v += 1) {
      const text = quran.verseText(surahNo, v);
      if (text !== null) this.verseTexts.push(text);
    }
  }
}

function isWhole(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isInteger(n);
}

/**
 * The blocks of a range, one per surah: the first from the range's first verse to
 * the end of its surah, whole surahs between, the last from verse 1 to the range's
 * last verse. A range that names a surah or verse that does not exist gives no
 * blocks at all, so the sheet stays empty rather than showing a wrong passage.
 */
export class QuranVersesList {
  readonly surahBlocks: QuranVerses[] = [];

  constructor(
    quran: QuranReference,
    readonly surahFrom: number | null,
    readonly surahTo: number | null,
    readonly verseFrom: number | null,
    readonly verseTo: number | null,
  ) {
    if (!isWhole(surahFrom) || !isWhole(surahTo) || !isWhole(verseFrom) || !isWhole(verseTo)) return;
    if (surahFrom < 1 || surahTo > SURAH_COUNT || surahFrom > surahTo) return;
    if (verseFrom < 1 || verseFrom > quran.verseCount(surahFrom) || verseTo < 1 || verseTo > quran.verseCount(surahTo)) return;
    for (let s = surahFrom; s <= surahTo; s += 1) {
      const first = s === surahFrom ? verseFrom : 1;
      const last = s === surahTo ? verseTo : quran.verseCount(s);
      // Surah 9 opens without the basmala; a range that only enters it shows its name instead.
      const showBasmala = !(s === 9 && s !== surahFrom);
      this.surahBlocks.push(new QuranVerses(quran, showBasmala, s, first, last));
    }
  }
}

/** The Quran text of an evaluation's range, as the service sent it, one block per surah. */
export function QuranWidget({ evaluation }: { evaluation: StudentEvalution }) {
  // Without the fonts (not loaded yet, or failed) the texts use the system font.
  const fontsReady = useQuranFonts();
  const [quran, setQuran] = useState<{ verses: QuranVersesList; names: QuranReference } | null>(null);
  const [done, setDone] = useState(false);

  useEffect(() => {
    let live = true;
    loadQuran()
      .then((data) => {
        if (!live) return;
        const verses = new QuranVersesList(data, evaluation.surahFromNo, evaluation.surahToNo, evaluation.verseFromNo, evaluation.verseToNo);
        setQuran({ verses, names: data });
      })
      .catch((e: unknown) => log.warn('Quran data could not be read', e))
      .finally(() => {
        if (live) setDone(true);
      });
    return () => {
      live = false;
    };
  }, [evaluation]);

  const font = (family: typeof QURAN_FONT | typeof QURAN_FONT_111) => quranFontFamily(family, fontsReady);

  return (
    <BodyBox decoration={BodyBoxDecoration4} style={styles.box} testID="quranSheet">
      {!done ? (
        <Loadingbar />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {quran?.verses.surahBlocks.map((block) => {
            const name = quran.names.surahName(block.surahNo) ?? '';
            return (
              <View key={block.surahNo} testID={`quranSurah-${block.surahNo}`} style={styles.block}>
                <View style={styles.header}>
                  <AppText style={[styles.side, font(QURAN_FONT)]}>{`${name} (${block.firstVerse})`}</AppText>
                  <AppText testID={`quranSurahTitle-${block.surahNo}`} style={[styles.centre, font(QURAN_FONT)]}>
                    {block.showBasmala ? BASMALA : name}
                  </AppText>
                  <AppText style={[styles.side, font(QURAN_FONT)]}>{`${name} (${block.lastVerse})`}</AppText>
                </View>
                <AppText testID={`quranSurahText-${block.surahNo}`} style={styles.paragraph}>
                  {block.verseTexts.map((text, i) => (
                    <AppText key={i} style={[styles.verse, font(QURAN_FONT_111)]}>
                      {/* A blank keeps one verse's number from running into the next verse. */}
                      {i === 0 ? text : ` ${text}`}
                    </AppText>
                  ))}
                </AppText>
              </View>
            );
          })}
        </ScrollView>
      )}
    </BodyBox>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // The Quran reads right to left in either interface language.
  content: { padding: 12, direction: 'rtl' },
  block: { marginBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.grey200,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  side: { color: Colors.blueGrey, fontSize: 15, fontWeight: '700' },
  centre: { flex: 1, textAlign: 'center', color: Colors.grey, fontSize: 22 },
  paragraph: { textAlign: 'justify', writingDirection: 'rtl', paddingTop: 8 },
  verse: { fontSize: 18, lineHeight: 36, color: withOpacity(Colors.black, 0.45) },
});
