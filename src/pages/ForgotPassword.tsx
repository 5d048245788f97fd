import { t } from '@/util/i18n';
import { PageFrame } from '@/widget/PageFrame';
import type { ScreenProps } from '@/main/routes';

import { PlaceholderBody } from './Placeholder';

/** Password recovery; its route takes the base URL its calls will use (none for the named route). */
export function ForgotPassword({ navigation }: ScreenProps<'/forgotPassword'>) {
  return (
    <PageFrame title={t('forgotPassword')} onBack={() => navigation.goBack()}>
      <PlaceholderBody />
    </PageFrame>
  );
}
