import { config } from '@/util/config';
import { t } from '@/util/i18n';
import { PageFrame } from '@/widget/PageFrame';
import type { ScreenProps } from '@/main/routes';

import { PlaceholderBody } from './Placeholder';

/** Password recovery. Opened without a base URL (the named route), it uses the default one. */
export function ForgotPassword({ route, navigation }: ScreenProps<'/forgotPassword'>) {
  const apiUrl = route.params?.apiUrl ?? config.serviceBaseUrl;
  void apiUrl;
  return (
    <PageFrame title={t('forgotPassword')} onBack={() => navigation.goBack()}>
      <PlaceholderBody />
    </PageFrame>
  );
}
