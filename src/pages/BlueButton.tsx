import { t } from '@/util/i18n';
import { PageFrame } from '@/widget/PageFrame';
import type { ScreenProps } from '@/main/routes';

import { PlaceholderBody } from './Placeholder';

/** The online meeting page. Opened without a meeting (the named route), it says there is nothing to show. */
export function BlueButton({ route, navigation }: ScreenProps<'/blueButton'>) {
  return (
    <PageFrame title={route.params?.title ?? ''} onBack={() => navigation.goBack()}>
      <PlaceholderBody message={route.params?.meetingUrl ? t('notAvailableYet') : t('nothingToShow')} />
    </PageFrame>
  );
}
