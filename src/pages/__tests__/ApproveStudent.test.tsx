/*
 * Tests the approval of applicants for a circle against a small fake server that remembers who is
 * still waiting. open() starts it with a number of free seats and applicants, draws the screen
 * with a message bar beside it, and returns the recorded requests, the providers and a way to
 * leave. The tests check and approve rows, then compare what is shown with what was asked for. An
 * approval marks the shared providers, and leaving the screen afterwards reads the circles again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { Halqa } from '@/domain/halqa';
import { emptyUser } from '@/domain/user';
import { AppProviders, Providers } from '@/providers';
import { MessageBarHost } from '@/widget/MessageBar';
import type { ScreenProps } from '@/main/routes';
import { ApproveStudent } from '@/pages/ApproveStudent';
import { installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';
import { setUpScreenTests } from '@/testing/screens';

const ok = (body: Record<string, unknown> = {}): FakeAnswer => ({ envelope: { header: { status: '00', messageTitle: 'Done' }, body } });
/**
 * The request body is an array with one object; without a body the result is undefined instead of
 * a throw.
 */
const member = (r: SentRequest, name: string) => JSON.parse(r.json ?? '[{}]')[0][name];
/**
 * A zero timeout inside act lets the pending answers come in and their state updates be drawn.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

setUpScreenTests({ ...emptyUser(), userId: 3, teacherId: '5001', gender: 'Male', token: 'K', apiUrl: 'https://svc.test/DataService.asmx' }, { language: 'en' });

/** A circle with `free` free seats and `applicants` applicants, served 10 a page; an approval takes them out. */
async function open({ free = 2, applicants = 3 } = {}) {
  let waiting = Array.from({ length: applicants }, (_, i) => 100 + i);
  const fake = installFakeFetch((method, request) => {
    switch (method) {
      case 'getHalqaSeats':
        return ok({ HalqaSeats: [{ Total_Seats: 8, STDinHalqa: 8 - free, AvailableSeats: free }] });
      case 'getSTDAppliedforHalqa': {
        // Pages count from 1: page 1 is slice(0, 10) and page 2 is slice(10, 20), which is empty
        // for three applicants and so ends the listing.
        const index = Number(member(request, 'pageIndex'));
        const rows = waiting.slice((index - 1) * 10, index * 10);
        return ok({ StdApplied: rows.map((id) => ({ MAP_Student_ID: id, Student_ID: `S${id}`, Full_Name_Official_AR: `Name ${id}` })) });
      }
      case 'addSTDinHALQA': {
        const admitted = String(member(request, 'commaSepMapSTDID')).split(',').map(Number);
        waiting = waiting.filter((id) => !admitted.includes(id));
        return ok();
      }
      default:
        return ok({ Halaqat_Section: [] });
    }
  });
  const providers = new AppProviders();
  const halqa = Halqa.fromJson({ Halaqa_ID: 1, Halaqa_Sec_ID: 1101 });
  const view = await render(
    <Providers value={providers}>
      <ApproveStudent {...({ route: { params: { halqa } }, navigation: {} } as unknown as ScreenProps<'ApproveStudent'>)} />
      <MessageBarHost />
    </Providers>,
  );
  // Two rounds, because page 2 is asked for only once page 1 has been answered.
  await settle();
  await settle();
  // Drawing null under the same providers removes the screen but keeps the providers alive, so
  // what the screen does on leaving can still be seen.
  const close = async () => {
    await view.rerender(<Providers value={providers}>{null}</Providers>);
    await settle();
  };
  return { fake, providers, close };
}

const pagesAsked = (fake: ReturnType<typeof installFakeFetch>) => fake.ofMethod('getSTDAppliedforHalqa').map((r) => member(r, 'pageIndex'));
/** A seat box shows the number (after its icon) and the label. */
const seatBox = (testID: 'availableSeats' | 'totalStudents', n: number) =>
  expect(screen.getByTestId(testID)).toHaveTextContent(new RegExp(`(^|\\D)${n}${t(testID)}$`));
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

it('lists the applicants until a page comes empty; the checks are held to the free seats and the last box turns red', async () => {
  const { fake } = await open({ free: 2, applicants: 3 });
  expect(pagesAsked(fake)).toEqual(['1', '2']);
  expect(screen.queryByTestId('applicantsEnd')).not.toBeOnTheScreen();
  expect(screen.getByTestId('approve')).toBeDisabled();

  await fireEvent.press(screen.getByTestId('applicantRow-100'));
  await fireEvent.press(screen.getByTestId('applicantRow-101'));
  // Each check takes a seat from the shown number, 2 - 2 = 0, while the total stays at 8.
  seatBox('availableSeats', 0);
  seatBox('totalStudents', 8);
  expect(background('availableSeats')).toBe(Colors.seatFull);

  await fireEvent.press(screen.getByTestId('applicantRow-102'));
  // The warning names the 2 seats that were free to begin with, not the 0 now left.
  expect(screen.getByTestId('messageBarText')).toHaveTextContent(`${t('warningTotalEmptyChairs')} 2`);
  expect(background('messageBar')).toBe(Colors.alertRed);
  expect(screen.getByTestId('applicantRow-102')).not.toBeChecked();
  // Unchecking is always allowed.
  await fireEvent.press(screen.getByTestId('applicantRow-100'));
  expect(screen.getByTestId('applicantRow-100')).not.toBeChecked();
  expect(background('availableSeats')).toBe(Colors.seatFree);
});

it('an approval needs its reason, then lists again from page 1 and marks the circles, which leaving reads again', async () => {
  const { fake, providers, close } = await open({ free: 4, applicants: 3 });
  await fireEvent.press(screen.getByTestId('applicantRow-101'));
  await fireEvent.press(screen.getByTestId('approve'));
  await fireEvent.press(screen.getByTestId('confirmApprove'));
  expect(screen.getByTestId('reasonError')).toHaveTextContent(t('requiredField'));
  expect(fake.ofMethod('addSTDinHALQA')).toHaveLength(0);

  await fireEvent.changeText(screen.getByTestId('reason'), 'Seats were freed');
  await fireEvent.press(screen.getByTestId('confirmApprove'));
  await settle();
  await settle();
  expect(member(fake.ofMethod('addSTDinHALQA')[0], 'commaSepMapSTDID')).toBe('101');
  expect(screen.queryByTestId('approveSheet')).not.toBeOnTheScreen();
  // The second 1 and 2 are the fresh listing after the approval; page 2 is asked for again because
  // it takes an empty page to end it.
  expect(pagesAsked(fake)).toEqual(['1', '2', '1', '2']);
  expect(screen.queryAllByTestId(/^applicantRow-/).map((e) => e.props.testID)).toEqual(['applicantRow-100', 'applicantRow-102']);
  // The fake keeps reporting 4 free seats, so this 3 is the screen's own count after admitting
  // one.
  seatBox('availableSeats', 3);
  expect(providers.halqa.isReloadList).toBe(true);

  await close();
  expect(fake.ofMethod('getTeacherHALQA')).toHaveLength(1);
});

// The counterpart of the test above: it shows that the reading depends on the approval and not on
// the leaving itself.
it('leaving without an approval reads nothing again', async () => {
  const { fake, close } = await open();
  await close();
  expect(fake.ofMethod('getTeacherHALQA')).toHaveLength(0);
});
