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
/** The drawer's open and close, for the parts drawn inside a signed-in page (the frame draws the drawer itself). */
export { useDrawer } from './DrawerScaffold';
/** The signed-in page's bottom bar: drawer, notifications with their badge, home; `SignedInPage` draws it. */
export { BottomBar } from './BottomBar';
/** `lazyScreen(load)` a screen that comes in a chunk of its own (the routes of `src/main/screens.ts`). */
export { lazyScreen, type LazyScreen } from './LazyScreen';
/** `<ScreenFailed onRetry />` a screen whose code did not arrive: "error" and "tryAgain". */
export { ScreenFailed, screenCentre } from './ScreenFailed';
/** The login screen's form: fields, language switch, sign-in and the two links; its presses are its owner's. */
export { LoginForm, NO_LOGIN_ENTRIES, type LoginAction, type LoginEntries, type LoginFormProps } from './LoginForm';

// Texts, icons, fields
/** The app's text: a translated string or `tx` key, aligned to the reading start; `startAlign()` that alignment for a value in the other script. Raw `Text` stays inside widget/. */
export { AppText, startAlign, type AppTextProps } from './AppText';
/** The text in the default text style (form captions). */
export { Label, type LabelProps } from './Label';
/** One glyph of the app's icon font. */
export { Icon, type IconName, type IconProps } from './Icon';
/** The messaging app's own mark (the icon font has no such glyph). */
export { MessagingIcon, type MessagingIconProps } from './MessagingIcon';
/** A text field drawn from a `FieldDecoration`, with its label, hint and error text. Raw `TextInput` stays inside widget/. `<FieldError text testID />` a field's red message under it (every field part uses it). */
export { AppTextField, FieldError, fieldBorderColor, type AppTextFieldProps, type FieldErrorProps } from './AppTextField';
/** A pick list of choices (value and text), its menu in place under it, one open at a time; `closesPickListOnTouchOutside` on the root view of a page or sheet (`PageFrame`, `BottomSheet` carry it) closes the open one on a touch elsewhere. */
export { DropdownField, closesPickListOnTouchOutside, type DropdownChoice, type DropdownFieldProps } from './DropdownField';
/** Separate boxes for a verification code; `value` shows an entry its owner keeps. */
export { CodeBoxes, CODE_LENGTH, type CodeBoxesProps } from './CodeBoxes';
/** A Gregorian or Hijri date picker in a dialog. */
export { DualDatePicker, type CalendarKind, type DualDatePickerProps } from './DualDatePicker';
/** `<DatePickerField label value onPress? error? accessibilityLabel />` a date field that opens a picker on a tap (read-only without `onPress`). */
export { DatePickerField, type DatePickerFieldProps } from './DatePickerField';
/** `<SearchField value onChangeText />` the search field over a list ("search"), its cross ("clearSearch") empties it. */
export { SearchField, type SearchFieldProps } from './SearchField';
/** `rowKeys(idOf)`: a list's key function, one key per row object for as long as it lives (a search keeps each row in place). */
export { rowKeys } from './rowKeys';
/** `<PasswordField label value onChangeText shown onToggleShown testID />` a password field with a lock and its eye (`<testID>Eye`); `<PasswordEye shown onToggle shownColor? />` the eye alone. */
export { PasswordEye, PasswordField, type PasswordEyeProps, type PasswordFieldProps } from './PasswordField';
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
/** `<ReportPeriods selected onSelect style? />` the day / week / month buttons of a report. */
export { ReportPeriods, type ReportPeriodsProps } from './ReportPeriods';

// Tabs
/** `<Tabs tabs={[{ key, label, icon?, testID? }]} selected onSelect look />` a row of tabs, keyed (`bar` on the dark blue, `underline` on white, icon over label, `pills` on white); `<TabPages tabs selected pages eager? onSwipe? />` their pages, each kept once shown. */
export { TabPages, Tabs, type TabItem, type TabPagesProps, type TabsLook, type TabsProps } from './Tabs';

// Leave requests
/** The request form's tab: requester, leave-type cards, period, buses, start, days, end, the apply button. */
export { LeaveRequestForm, type LeaveRequestFormProps } from './LeaveRequestForm';
/** `<LeaveTypeCards types isChosen onChoose error label />` one card per leave type, sharing the width. */
export { LeaveTypeCards, type LeaveTypeCardsProps } from './LeaveTypeCards';
/** `<LeaveBusCard bus selected onToggle />` a bus with its tick box (memoized). */
export { LeaveBusCard, type LeaveBusCardProps } from './LeaveBusCard';
/** `<LeaveHistoryRow leave onCancel />` one earlier request (memoized). */
export { LeaveHistoryRow, type LeaveHistoryRowProps } from './LeaveHistoryRow';
/** `<CancelLeaveDialog visible cancelling onConfirm onClose />` the confirmation before a request is cancelled. */
export { CancelLeaveDialog, type CancelLeaveDialogProps } from './CancelLeaveDialog';

// Tags, figures, states
/** `<TageWidget text icon />` grey, `<TagePrimary text />` slate, `<TagePrimaryOutline text icon? />` outlined, `<TageSuccess text />` green. */
export { TagePrimary, TagePrimaryOutline, TageSuccess, TageWidget, type TagProps, type TagePrimaryOutlineProps, type TageWidgetProps } from './Tags';
/** `<PriceBox background foreground numberText labelText icon />` a box of one figure (ARGB colours). */
export { PriceBox, type PriceBoxProps } from './PriceBox';
/** `<Loadingbar />` "loadingText" row; `<NoDataFound text? />` "emptyList"; `<AppLinearProgressIndicator />`; `<WaveLoading color size />` dots. */
export { AppLinearProgressIndicator, Loadingbar, NoDataFound, WaveLoading, type NoDataFoundProps, type WaveLoadingProps } from './States';
/** `<FormWave color size />` the wave of a form's main button; a browser gets its animation with the signed-in code (`provideFormWave`). */
export { FormWave, provideFormWave } from './FormWave';
/** `<StarDisplay value size? color? emptyColor? label? />` five stars filled up to a value (fractions partly). */
export { StarDisplay, starFills, type StarDisplayProps } from './StarDisplay';
/** A section behind an expand arrow, closed at first. */
export { ExpandableSection, type ExpandableSectionProps } from './ExpandableSection';
/** A pick list with its caption above; `numericChoices` makes its items from id texts. */
export { LabelledDropdown, numericChoices, type LabelledDropdownProps } from './LabelledDropdown';
/** The calendar-leaf card of a date or a span of days. */
export { CalendarWidget, calendarLeafTexts, type CalendarLeafTexts } from './CalendarWidget';
/** `<CheckBox value onChange label />` a labelled check box; `<CheckMark checked />` the box alone, inside a part pressed as a whole. */
export { CheckBox, CheckMark, type CheckBoxProps, type CheckMarkProps } from './CheckBox';

// Enrolment
/** A teacher's registered slot or a student's application: place, tags, status badge, age group, withdraw control. */
export { EnrolmentCard, type EnrolmentCardProps } from './EnrolmentCard';
/** The registered slots or applications as a list of `EnrolmentCard`s; `EnrolmentAddButton` the round plus that opens the sheet. */
export { EnrolmentAddButton, EnrolmentList, type EnrolmentListProps } from './EnrolmentList';
/** `<EnrolmentPage state title testID />` the page of a teacher's slots or a student's applications: list, plus button, sheet, the way back. */
export { EnrolmentPage, type EnrolmentPageProps } from './EnrolmentPage';
/** The period chips of a registration sheet with their check boxes, "registered" and the period field's "requiredField". */
export { PeriodChips, type PeriodChipsProps } from './PeriodChips';
/** The add sheet of a teacher's slots and the apply sheet of a student's applications. */
export { RegistrationSheet, type RegistrationSheetProps } from './RegistrationSheet';
/** A circle's three seat boxes: total, students with the checked, free seats left. */
export { SeatBoxes, type SeatBoxesProps } from './SeatBoxes';
/** One applicant of a circle with its check box tile. */
export { ApplicantCard, type ApplicantCardProps } from './ApplicantCard';
/** The reason sheet of an approval. */
export { ApproveSheet, type ApproveSheetProps } from './ApproveSheet';

// Overlays
/** A modal sheet from the bottom; pass it as `SignedInPage`'s `overlay`. */
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
/** A sheet whose state stays with a part deep in a list, drawn over the screen: `<SheetPortal>` in the part, `SheetPortalProvider` + `SheetPortalHost` in the screen. `BottomSheet fit` sizes it by its form. */
export { SheetPortal, SheetPortalHost, SheetPortalProvider, createSheetPortal, type SheetPortalStore } from './SheetPortal';
/** `<SheetFrame title icon? titleNote? step? decoration? actions testID>` the panel of every sheet (inside `<BottomSheet fit>`): title with its icon and divider, or with a step's round icon and line; scrolling fields; the actions in view; padded by the keyboard. */
export { SheetFrame, type SheetFrameProps, type SheetStep } from './SheetFrame';
/** `<SheetButtons confirm confirmTestID? onConfirm dismiss? onCancel busy />` a sheet's confirm and dismiss ("cancel") pair, or the loading row ("sheetBusy"). */
export { SheetButtons, type SheetButtonsProps } from './SheetButtons';
/** `showNotice(notice)`: a screen state's notice (plain, plain with a grey warning icon, amber warning, red alert) in the message bar; `screenNotices()` the same for one screen, with a `hide` of its own last bar. */
export { screenNotices, showNotice } from './NoticeBar';
/** A card's vertical-dots menu of `CustomMenuItem`s. */
export { CardMenu, type CardMenuProps } from './CardMenu';
/** The message bar over the screen (3 s by default): `useMessageBar().show({ message })`. */
export { MessageBarHost, useMessageBar, showMessageBar, hideMessageBar, type MessageBarOptions } from './MessageBar';
/** The snack bar of foreground push messages. */
export { SnackbarHost, showSnackbar, hideSnackbar, type SnackbarOptions } from './Snackbar';
/** `await confirm({ message, title?, actionLabel })`: the "confirmation" dialog with "cancel"; `DialogFrame` draws it (only for a dialog that stays open while it works). */
export { ConfirmDialogHost, DialogFrame, DialogHost, confirm, type ConfirmOptions, type DialogFrameProps } from './ConfirmDialog';
/** The root's dialog host, whose drawing comes in a chunk of its own (`preloadConfirmDialog`). */
export { LazyDialogHost, preloadConfirmDialog } from './LazyDialogHost';

// Account
/** The on-screen keyboard's height while open (0 on the web). */
export { useKeyboardHeight } from './useKeyboardHeight';
/** `<EditEmailAddress record onSaved onClose />` the e-mail sheet with its code. */
export { EditEmailAddress } from './EditEmailAddress';
/** `<EditPhoneNumber record onSaved onClose />` the mobile sheet with its SMS code. */
export { EditPhoneNumber } from './EditPhoneNumber';
/** `<ContactSheetView kind record onSaved onClose />` what both contact sheets draw: the value, the code within its two minutes, done. */
export { ContactSheetView, type ContactSheetProps } from './ContactSheetView';
/** `<ResetPassword onClose />`: the change-password sheet. */
export { ResetPassword, type ResetPasswordProps } from './ResetPassword';
/** `<ProfileSection icon title action? />` and `<ProfileRow caption value mark? action? />`: the profile's sections and rows. */
export { ProfileRow, ProfileSection, type ProfileRowProps, type ProfileSectionProps } from './ProfileRows';
/** The profile's bank account: read-only rows, or the form with its confirmation and save. */
export { BankAccountSection, type BankAccountSectionProps } from './BankAccountSection';
/** The forgotten-password wizard's foot: the step indicator and the support contacts. */
export { RecoveryFoot, type RecoveryFootProps } from './RecoveryFoot';

// Registration wizard
/** `<DatePairField label gregorian hijri />` a date in both calendars, each side opening its picker. */
export { DatePairField, type DatePairFieldProps, type DateSide } from './DatePairField';
/** `<RegisterSection title />` one step's title over its fields; `<RegisterErrorLine text />` its red line. */
export { RegisterErrorLine, RegisterSection, type RegisterSectionProps } from './RegisterSection';
/** `<RegisterStepRow circles currentTitle />` the step circles across the width. */
export { RegisterStepRow, type RegisterStepRowProps } from './RegisterStepRow';
/** `<RegisterButtons step lastStep busy canStart onNext onPrevious onLogin />` the wizard's bottom bar. */
export { RegisterButtons, type RegisterButtonsProps } from './RegisterButtons';
/** Step: the residence, at home or abroad. */
export { RegisterResidence, type RegisterResidenceProps } from './RegisterResidence';
/** Step: the identity, with the birth date in both calendars. */
export { RegisterIdentity, type RegisterIdentityProps } from './RegisterIdentity';
/** Step: the basic information. */
export { RegisterBasicInfo, type RegisterBasicInfoProps } from './RegisterBasicInfo';
/** Step: an SMS or e-mail code with its clock. */
export { RegisterCode, type RegisterCodeProps } from './RegisterCode';
/** Step: the password twice with its four rules (`PasswordField`). */
export { RegisterPassword, type RegisterPasswordProps } from './RegisterPassword';
/** Step: the role. */
export { RegisterRole, type RegisterRoleProps } from './RegisterRole';
/** Step: the terms. */
export { RegisterTerms, type RegisterTermsProps } from './RegisterTerms';
/** Step: the summary with the user name and the password behind its eye. */
export { RegisterSummary, type RegisterSummaryProps } from './RegisterSummary';

// Exams
/** A candidate of a circle's exam nomination with its limit message and buttons. */
export { ExamStudentTitle, type ExamStudentTitleProps } from './ExamStudentTitle';
/** One open nomination with its status badge and the "clear" button. */
export { NominatedExamCard, type NominatedExamCardProps } from './NominatedExamCard';
/** The label-and-value lines, the score and the Matoon range of the exam cards. */
export { LabelLine, MatoonRangeDetail, Score, type LabelLineProps } from './ExamLines';
/** Frame, date line, tag row and two columns of the past-exam cards. */
export { DateLine, ExamCardFrame, TagRow, TwoColumns, wholeText } from './ExamCardParts';
/** The card of an earlier exam. */
export { OldExamCard, type OldExamCardProps } from './OldExamCard';
/** The card of a migrated exam. */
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

// Circles and roster
/** The dashboard's circles: those the user teaches, then those the user attends. */
export { HalqaList } from './HalqaList';
/** One circle of the dashboard with its tags, figures and menu; `halqaMenuEntries` the menu a user's rights give. */
export { HalqaTitle, halqaMenuEntries, type HalqaTitleProps } from './HalqaTitle';
/** The roster's location-check bar. */
export { GpsStatusBar } from './GpsStatusBar';
/** One student of the roster with today's attendance buttons and the card's menu (memoized). */
export { ATTENDANCE_BUTTONS, StudentTitle, type StudentTitleProps } from './StudentTitle';
/** The removal sheet of a student (`SheetFrame`); `useRemovalSheet(halqa)` gives the roster its state and element. */
export { RemovalSheet, useRemovalSheet, type RemovalSheetProps } from './RemovalSheet';
/** The archive sheet of a roster card (`SheetFrame`). */
export { ArchivePlanModal, type ArchivePlanModalProps } from './ArchivePlanModal';
/** One study plan of the plan change with a button per evaluation type. */
export { PlanStudentTitle, type PlanStudentTitleProps } from './PlanStudentTitle';
/** One student's row of the follow-up report (memoized). */
export { StudentSummaryCard, type StudentSummaryCardProps } from './StudentSummaryCard';

// Daily evaluation
/** One evaluation type of the student's day: range, rating, the choice of a range. */
export { EvaluationCard, type EvaluationCardActions, type EvaluationCardProps } from './EvaluationCard';
/** The verses of an evaluated range in the Quran font. */
export { BASMALA, QuranVerses, QuranVersesList, QuranWidget } from './QuranWidget';
/** The last ratings of one evaluation type with their average. */
export { RatingHistoryWidget } from './RatingHistoryWidget';

// Achievement and meeting
/** The achievement's first two tabs: the attendance chart, the teacher's days, the rating. */
export { AchievementFigures, type AchievementFiguresProps, type DayFigures } from './AchievementFigures';
/** One list tab of the achievement. */
export { AchievementList, type AchievementListKind, type AchievementListProps } from './AchievementList';
/** `<PieChart pie size? />` a disc of slices with its legend (memoized). */
export { PieChart, type PieChartProps } from './PieChart';
/** The meeting tab: the circle's meeting page in the app or in the browser. */
export { BlueButtonTab, MEETING_USER_AGENT, type BlueButtonTabProps } from './BlueButtonTab';

// Student information guide
/** One student of the guide (memoized). */
export { StudentInfoRow, type StudentInfoRowProps } from './StudentInfoRow';
/** The student's name, id and mobile with the phone, SMS and messaging buttons. */
export { StudentContactCard, type StudentContactCardProps } from './StudentContactCard';
/** The student's details, a label over each value. */
export { StudentDetailsCard, type StudentDetailsCardProps } from './StudentDetailsCard';
