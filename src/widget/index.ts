/**
 * The kit: every screen part, one line each. Import a part from its own file
 * (`import { LongButton } from '@/widget/FormButtons'`), not from this index:
 * the web build keeps every export of a module it loads, so the index would
 * bring all parts into the chunk of the screen that imports it.
 *
 * Style values (colours, text styles, field and body decorations, button
 * styles) are data in `@/util/decoration`, `@/util/customControl` and
 * `@/util/theme`; what renders is here.
 */

// Page frames
/** The only frame of a signed-in page: app bar, back, drawer, bottom bar, subtitle, body panel, loading / empty / failed, overlay. */
export { SignedInPage, SignedInDrawer, type SignedInPageProps } from './SignedInPage';
/** The plain frame (app bar, back, body, states, footer) for the screens before sign-in. */
export { PageFrame, type PageFrameProps, type EmptyState, type FailedState } from './PageFrame';
/** A body panel drawn from one of the `BodyBoxDecoration…` of `@/util/decoration`. */
export { BodyBox, type BodyBoxProps } from './BodyBox';
/** The drawer's open and close, for the parts drawn inside a signed-in page. */
export { useDrawer } from './DrawerScaffold';

// Texts, icons, fields
/** The app's text: a translated string or `tx` key, aligned to the reading start. Raw `Text` stays inside widget/. */
export { AppText, type AppTextProps } from './AppText';
/** The text in the default text style (form captions). */
export { Label, type LabelProps } from './Label';
/** One glyph of the app's icon font. */
export { Icon, type IconName, type IconProps } from './Icon';
/** A text field drawn from a `FieldDecoration`, with its label, hint and error text. Raw `TextInput` stays inside widget/. */
export { AppTextField, fieldBorderColor, type AppTextFieldProps } from './AppTextField';
/** A pick list of choices (value and text) opened over the screen. */
export { DropdownField, type DropdownChoice, type DropdownFieldProps } from './DropdownField';
/** Separate boxes for a verification code. */
export { CodeBoxes, CODE_LENGTH, type CodeBoxesProps } from './CodeBoxes';
/** A Gregorian or Hijri date picker in a dialog. */
export { DualDatePicker, type CalendarKind, type DualDatePickerProps } from './DualDatePicker';
/** Taps outside a field close the keyboard. */
export { DismissKeyboard } from './DismissKeyboard';

// Buttons
/** A filled button of one `AppElevatedButtonStyle`; children may be a function of the foreground colour. */
export { StyledButton, type StyledButtonProps } from './AppButton';
/** A button that looks like its text (or a bare icon). */
export { TextButton, type TextButtonProps } from './AppButton';
/** `<LongButton text onPress loading testID />` the main action of a form; `<LongButtonOutline text onPress inactive testID />` the secondary one; `<CustomButton text onPress testID />` a filled button with a clear icon. */
export { CustomButton, LongButton, LongButtonOutline, type CustomButtonProps, type LongButtonProps, type LongButtonOutlineProps } from './FormButtons';
/** `<BoxButton text selected onTap />` day / week / month switch; `<BtnBox text icon selected onPress />` large choice; `<Circle text active />` step circle; `<AppIconButton active text icon />` icon tile. */
export { AppIconButton, BoxButton, BtnBox, Circle, type AppIconButtonProps, type BoxButtonProps, type BtnBoxProps, type CircleProps } from './ChoiceButtons';

// Tags, figures, states
/** `<TageWidget text icon />` grey, `<TagePrimary text />` slate, `<TagePrimaryOutline text icon? />` outlined, `<TageSuccess text />` green. */
export { TagePrimary, TagePrimaryOutline, TageSuccess, TageWidget, type TagProps, type TagePrimaryOutlineProps, type TageWidgetProps } from './Tags';
/** `<PriceBox background foreground numberText labelText icon />` a box of one figure (ARGB colours). */
export { PriceBox, type PriceBoxProps } from './PriceBox';
/** `<Loadingbar />` "loadingText" row; `<NoDataFound text? />` "emptyList"; `<AppLinearProgressIndicator />`; `<WaveLoading color size />` dots. */
export { AppLinearProgressIndicator, Loadingbar, NoDataFound, WaveLoading, type NoDataFoundProps, type WaveLoadingProps } from './States';
/** `<Tabs tabs={[{ key, label, icon? }]} selected onSelect testID />` a row of tabs (the page shows the selected one's content). */
export { Tabs, type TabItem, type TabsProps } from './Tabs';
/** A section behind an expand arrow, closed at first. */
export { ExpandableSection, type ExpandableSectionProps } from './ExpandableSection';
/** A pick list with its caption above; `numericChoices` makes its items from id texts. */
export { LabelledDropdown, numericChoices, type LabelledDropdownProps } from './LabelledDropdown';
/** The calendar-leaf card of a date or a span of days. */
export { CalendarWidget, calendarLeafTexts, type CalendarLeafTexts } from './CalendarWidget';

// Overlays
/** A modal sheet from the bottom; pass it as `SignedInPage`'s `overlay`. */
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
/** A card's vertical-dots menu of `CustomMenuItem`s. */
export { CardMenu, type CardMenuProps } from './CardMenu';
/** The message bar over the screen (3 s by default): `useMessageBar().show({ message })`. */
export { MessageBarHost, useMessageBar, showMessageBar, hideMessageBar, type MessageBarOptions } from './MessageBar';
/** The snack bar of foreground push messages. */
export { SnackbarHost, showSnackbar, hideSnackbar, type SnackbarOptions } from './Snackbar';
/** `await confirm({ message, actionLabel })`: the "confirmation" dialog with "cancel". */
export { ConfirmDialogHost, DialogHost, confirm, type ConfirmOptions } from './ConfirmDialog';

// Exams
/** A candidate of a circle's exam nomination with its limit message and buttons. */
export { ExamStudentTitle, type ExamStudentTitleProps } from './ExamStudentTitle';
/** One open nomination with its status badge and the "clear" button. */
export { NominatedExamCard, type NominatedExamCardProps } from './NominatedExamCard';
/** The label-and-value lines, the score and the Matoon range of the exam cards. */
export { LabelLine, MatoonRangeDetail, Score, type LabelLineProps } from './ExamLines';
/** Frame, date line, tag row and two columns of the past-exam cards. */
export { DateLine, ExamCardFrame, TagRow, TwoColumns, wholeText } from './ExamCardParts';
/** The cards of an earlier and of a migrated exam. */
export { OldExamCard, type OldExamCardProps } from './OldExamCard';
export { MigratedExamCard, type MigratedExamCardProps } from './MigratedExamCard';
/** The earlier-exam and migrated-exam tabs of the student exam screen. */
export { CertifiedTestTab, MigratedOldExamTab, type CertifiedTestTabProps, type MigratedOldExamTabProps } from './ExamHistoryTabs';
/** One exam session with its seats, chosen by a radio button. */
export { ExamSessionRow, type ExamSessionRowProps } from './ExamSessionRow';
/** The new-nomination tab: session, range, save. */
export { AddTestTab, type AddTestTabProps } from './AddTestTab';
/** One exam result row with its calendar leaf and percentage badge. */
export { ExamResultRow, PercentBadge, type ExamResultRowProps } from './ExamResultRow';
/** The detail sheet of an exam result and its percent bar. */
export { ExamDetail, PercentBar } from './ExamDetail';
