import { t } from '@/util/i18n';
import { PageFrame } from '@/widget/PageFrame';
import type { ScreenProps } from '@/main/routes';

import { PlaceholderBody } from './Placeholder';

/** Password recovery; its route takes the base URL its calls will use (none for the named route). */
export function ForgotPassword(_: ScreenProps<'/forgotPassword'>) {
  return (
    <PageFrame title={t('forgotPassword')}>
      <PlaceholderBody />
    </PageFrame>
  );
}
