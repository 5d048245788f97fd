/** The answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied';

/** The camera and microphone permissions the online meeting asks for. */
export interface MediaPermissions {
  requestMicrophone(): Promise<PermissionAnswer>;
  requestCamera(): Promise<PermissionAnswer>;
}
