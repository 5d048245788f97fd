import { Alert } from 'react-native';

import type { ShowAlert } from './types';

// Android's standard alert dialog, iOS's alert controller.
export const showAlert: ShowAlert = ({ title, message, action, cancel }) =>
  new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: action, onPress: () => resolve(true) },
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
