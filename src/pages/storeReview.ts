import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { User } from '@/domain/user';
import type { AppProviders } from '@/providers';
import type { RootStackParamList } from '@/main/routes';

/** The sign-in of a build under store review. Until the review account's screens exist it opens the dashboard. */
export async function storeReviewSignIn(
  _providers: AppProviders,
  _user: User,
  navigation: NativeStackNavigationProp<RootStackParamList>,
): Promise<void> {
  navigation.replace('/dashboard');
}
