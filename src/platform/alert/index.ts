import { Alert } from 'react-native';

import type { ShowAlert } from './types';

// Android's standard alert dialog, iOS's alert controller. The actions stand in the order given:
// iOS would move an action of the "cancel" style to the front, so neither has it.
export const showAlert: ShowAlert = ({ title, message, action, cancel }) =>
  new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: action, onPress: () => resolve(true) },
        { text: cancel, onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
