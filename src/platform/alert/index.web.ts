import { confirm } from '@/util/confirmation';

import type { ShowAlert } from './types';

// The browser's own dialogs cannot be styled or driven by tests: the app's dialog stands in.
export const showAlert: ShowAlert = ({ title, message, action }) => confirm({ title, message, actionLabel: action });
