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

// Tabs
/** `<Tabs tabs selected onSelect look? />` a row of tabs (`pills` on white, `bar` on the dark blue); `<TabPages selected pages onSwipe? />` their pages, each kept once shown. */
export { TabPages, Tabs, type TabItem, type TabPagesProps, type TabsProps } from './Tabs';

// Tags, figures, states
/** `<TageWidget text icon />` grey, `<TagePrimary text />` slate, `<TagePrimaryOutline text icon? />` outlined, `<TageSuccess text />` green. */
export { TagePrimary, TagePrimaryOutline, TageSuccess, TageWidget, type TagProps, type TagePrimaryOutlineProps, type TageWidgetProps } from './Tags';
/** `<PriceBox background foreground numberText labelText icon />` a box of one figure (ARGB colours). */
export { PriceBox, type PriceBoxProps } from './PriceBox';
/** `<Loadingbar />` "loadingText" row; `<NoDataFound text? />` "emptyList"; `<AppLinearProgressIndicator />`; `<WaveLoading color size />` dots. */
export { AppLinearProgressIndicator, Loadingbar, NoDataFound, WaveLoading, type NoDataFoundProps, type WaveLoadingProps } from './States';
/** `<StarDisplay value size? color? label? />` five stars filled up to a value (fractions partly). */
export { StarDisplay, starFills, type StarDisplayProps } from './StarDisplay';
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
