/** Opening links outside the app: browser, store pages, phone, SMS, e-mail, messaging. */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
