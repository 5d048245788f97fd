import { ContactSheetView, type ContactSheetProps } from './ContactSheetView';

/** The sheet that changes the mobile number, confirmed by an SMS code when SMS verification is on at home. */
export function EditPhoneNumber(props: ContactSheetProps) {
  return <ContactSheetView kind="mobile" {...props} />;
}
