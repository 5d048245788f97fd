import { t } from '@/util/i18n';
import type { ScreenProps } from '@/main/routes';

import { PlaceholderPage } from './Placeholder';

/** The online meeting page. Opened without a meeting (the named route), it says there is nothing to show. */
export function BlueButton({ route }: ScreenProps<'/blueButton'>) {
  return <PlaceholderPage title={route.params?.title ?? ''} message={route.params?.meetingUrl ? t('notAvailableYet') : t('nothingToShow')} />;
}
