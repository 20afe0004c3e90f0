import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { MailApp, MailAppOutcome } from './types';

const FLAG_ACTIVITY_NEW_TASK = 268435456;
const IOS_MAIL = 'message://';

// Android: the launcher's e-mail category in a new task; iOS: the Mail app's own address.
export const mailApp = {
  open: async (): Promise<MailAppOutcome> => {
    if (Platform.OS === 'android') {
      try {
        // A device without a mail app refuses at once; otherwise this settles when the user comes back.
        await IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
          category: 'android.intent.category.APP_EMAIL',
          flags: FLAG_ACTIVITY_NEW_TASK,
        });
        return 'opened';
      } catch {
        return 'unavailable';
      }
    }
    if (Platform.OS === 'ios') {
      try {
        if (!(await Linking.canOpenURL(IOS_MAIL))) return 'unavailable';
        await Linking.openURL(IOS_MAIL);
        return 'opened';
      } catch {
        return 'unavailable';
      }
    }
    return 'unsupported';
  },
} satisfies MailApp;
