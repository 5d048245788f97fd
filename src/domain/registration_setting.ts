import { request, toStatusMap, type StatusMap } from '@/util/repository';
import { table } from '@/util/rows';
import { anonymous } from '@/util/session';

/** Only this many rows of the settings table are read. */
const MAX_SETTING_ROWS = 11;

/** Which optional parts of the registration the service has switched on. */
export class RegistrationSetting {
  /** The SMS verification step is offered. */
  smsEnabled = false;
  /** The e-mail verification step is offered. */
  emailEnabled = false;
  /** The national identity service is in use. */
  elmEnabled = false;

  /**
   * Reads the settings into the three flags. A refusal turns both verification
   * steps off; a failed call leaves every flag as it was.
   */
  async getRegistrationSettings(base: string): Promise<StatusMap> {
    const result = await request(anonymous(base), {
      method: 'get_RegistrationSettings',
      members: null,
      read: (body) => table(body, 'RegistrationSetting').slice(0, MAX_SETTING_ROWS),
    });
    if (result.ok) {
      for (const row of result.value) {
        const on = row.Default_Code_Value === 'Y';
        switch (row.Default_Code) {
          case 'Enable_Email_Verification':
            this.emailEnabled = on;
            break;
          case 'Enable_SMS_Verification':
            this.smsEnabled = on;
            break;
          case 'ELM_ENABLED':
            this.elmEnabled = on;
            break;
          default:
            break;
        }
      }
    } else if (result.kind === 'status') {
      this.smsEnabled = false;
      this.emailEnabled = false;
    }
    return toStatusMap(result, () => ({}));
  }
}
