import { t } from '@/util/i18n';
import { PageFrame } from '@/widget/PageFrame';
import type { ScreenProps } from '@/main/routes';

import { PlaceholderBody } from './Placeholder';

/** The new-user registration wizard. */
export function NewRegister(_: ScreenProps<'NewRegister'>) {
  return (
    <PageFrame title={t('registerNewUser')}>
      <PlaceholderBody />
    </PageFrame>
  );
}
