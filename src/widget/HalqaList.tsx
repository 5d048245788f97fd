import { View } from 'react-native';

/** The teacher's and the student's circle lists on the dashboard. */
export function HalqaList() {
  return <View style={{ flex: 1 }} testID="halqaList" />;
}
