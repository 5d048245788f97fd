export interface AlertRequest {
  title: string;
  message: string;
  /** The confirming action's label. */
  action: string;
  cancel: string;
}

/** A two-action alert in the platform's own look; resolves true for the action. */
export type ShowAlert = (request: AlertRequest) => Promise<boolean>;
