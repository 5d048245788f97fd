import { StyleSheet, View } from 'react-native';

import { Palette } from '@/util/decoration';
import { t } from '@/util/i18n';

import { PriceBox, type PriceBoxProps } from './PriceBox';
import { Loadingbar } from './States';

export interface SeatBoxesProps {
  loading: boolean;
  totalSeats: number;
  /** The circle's students and the applicants checked. */
  students: number;
  /** The free seats the checks leave. */
  seatsLeft: number;
  /** Every free seat is taken by a check: the last box turns red. */
  exhausted: boolean;
}

/** A circle's seats: total, students with the checked applicants, and the free seats left. */
export function SeatBoxes({ loading, totalSeats, students, seatsLeft, exhausted }: SeatBoxesProps) {
  if (loading) return <Loadingbar testID="seatsLoading" />;
  const boxes: (Omit<PriceBoxProps, 'foreground'> & { testID: string })[] = [
    { testID: 'totalSeats', background: Palette.seatTotal, numberText: String(totalSeats), labelText: t('totalSeats'), icon: 'event-seat' },
    { testID: 'totalStudents', background: Palette.seatStudents, numberText: String(students), labelText: t('totalStudents'), icon: 'person' },
    {
      testID: 'availableSeats',
      background: exhausted ? Palette.seatFull : Palette.seatFree,
      numberText: String(seatsLeft),
      labelText: t('availableSeats'),
      icon: 'airline-seat-recline-normal',
    },
  ];
  return (
    <View style={styles.row} testID="seats">
      {boxes.map((box) => (
        <View key={box.testID} style={styles.box}>
          <PriceBox {...box} foreground={Palette.white} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  box: { flex: 1 },
});
