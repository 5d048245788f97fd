import { ContactSheetView, type ContactSheetProps } from './ContactSheetView';

/** The sheet that changes the e-mail address, confirmed by a code when e-mail verification is on. */
export function EditEmailAddress(props: ContactSheetProps) {
  return <ContactSheetView kind="email" {...props} />;
}
