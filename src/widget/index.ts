export { AppText, type AppTextProps } from './AppText';
export { StyledButton, TextButton, type StyledButtonProps, type TextButtonProps } from './AppButton';
export { AppTextField, fieldBorderColor, type AppTextFieldProps } from './AppTextField';
export { Icon, type IconName, type IconProps } from './Icon';
export { MessageBarHost, useMessageBar, showMessageBar, hideMessageBar, type MessageBarOptions } from './MessageBar';
export { SnackbarHost, showSnackbar, hideSnackbar, type SnackbarOptions } from './Snackbar';
export { ConfirmDialogHost, DialogHost, confirm, type ConfirmOptions } from './ConfirmDialog';
export { PageFrame, type PageFrameProps } from './PageFrame';
export { CalendarWidget, calendarLeafTexts, type CalendarLeafTexts } from './CalendarWidget';
