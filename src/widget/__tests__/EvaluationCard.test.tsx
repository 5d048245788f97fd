/*
 * Checks that evaluation cards ask for the Quran fonts once between them and use the system font
 * until those are ready. The font module is replaced by a mock whose load ends when the test calls
 * mockFinish, so the state before and after can both be looked at. The count of loads runs from
 * the start of the file, so the check for none must come before the first render.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { loadAsync } from 'expo-font';

import { initI18n } from '@/util/i18n';
import { StudentEvalution } from '@/domain/student_evalution';
import { EvaluationCard, type EvaluationCardActions } from '@/widget/EvaluationCard';
import { evaluationRow } from '@/testing/evaluation';

// The Quran fonts arrive when the test says so; the icon font at once.
let mockLoaded = false;
/**
 * Replaced with the real finisher once the Quran fonts are asked for. The names begin with "mock"
 * because Jest allows a mock factory to use just such outer variables.
 */
let mockFinish: () => void = () => undefined;
jest.mock('expo-font', () => ({
  isLoaded: (family: string) => !family.startsWith('QuranFont') || mockLoaded,
  loadAsync: jest.fn((fonts: Record<string, unknown>) =>
    'QuranFont' in fonts
      ? new Promise<void>((resolve) => {
          mockFinish = () => {
            // Set before the promise resolves, so that a card drawn again by it already finds the
            // fonts loaded.
            mockLoaded = true;
            resolve();
          };
        })
      : Promise.resolve(),
  ),
}));
const quranLoads = () => (loadAsync as jest.Mock).mock.calls.filter(([fonts]) => 'QuranFont' in fonts || 'QuranFont111' in fonts);

/**
 * Any action a card looks up is a new mock function, so the list of actions need not be kept here.
 */
const actions = new Proxy({}, { get: () => jest.fn() }) as EvaluationCardActions;
const familyOf = (key: number, id: string) => StyleSheet.flatten(within(screen.getByTestId(`evaluationCard-${key}`)).getByTestId(id).props.style).fontFamily;

beforeAll(() => initI18n());

it('the first cards load both Quran fonts, once, and draw their ranges in them when they are ready', async () => {
  // Nothing asks for the fonts before a card shows.
  expect(quranLoads()).toHaveLength(0);
  const cards = [3, 4].map((key) => StudentEvalution.fromJson({ ...evaluationRow, EvaTypeID: key }));
  await render(
    <>
      {cards.map((e) => (
        <EvaluationCard key={e.evaluationTypeKey} evaluation={e} programmeId={1} actions={actions} />
      ))}
    </>,
  );
  // Two cards are on the screen, but they share one load.
  expect(quranLoads()).toHaveLength(1);
  expect(Object.keys(quranLoads()[0][0]).sort()).toEqual(['QuranFont', 'QuranFont111']);
  // Until they are there, the system font: a text never names a missing font.
  expect(familyOf(3, 'rangeFrom')).toBeUndefined();

  // Inside act, so that both cards have been drawn again before their fonts are read.
  await act(async () => mockFinish());
  for (const key of [3, 4]) {
    for (const id of ['rangeFrom', 'ayahFrom', 'rangeTo', 'ayahTo']) expect(familyOf(key, id)).toBe('QuranFont');
  }
  expect(quranLoads()).toHaveLength(1);
});
