import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { currentSession } from '@/util/session';
import { useHalqaProvider } from '@/providers';

import { HalqaTitle } from './HalqaTitle';
import { Loadingbar } from './States';

/**
 * The dashboard's circles: first those the user teaches, then those the user
 * attends. Both lists are loaded once, when the list is made; a failed load
 * leaves its part empty without a message.
 */
export function HalqaList() {
  const store = useHalqaProvider();

  useEffect(() => {
    let live = true;
    void currentSession().then((s) => {
      if (!live) return;
      void store.getTeacherHalqas(s.userId, s.teacherId ?? '', s.baseUrl, s.userKey);
      void store.getStudentHalqas(s.studentId ?? '', s.baseUrl, s.userKey);
    });
    return () => {
      live = false;
    };
  }, [store]);

  if (store.isLoading) {
    return (
      <View style={styles.loading} testID="halqaList">
        <Loadingbar />
      </View>
    );
  }

  return (
    <ScrollView testID="halqaList" style={styles.list} contentContainerStyle={styles.content} alwaysBounceVertical>
      {store.teacherHalqas.map((h, i) => (
        <HalqaTitle key={`t-${h.halqaSecId ?? ''}-${i}`} halqa={h} isStudent={false} />
      ))}
      {store.studentHalqas.map((h, i) => (
        <HalqaTitle key={`s-${h.halqaSecId ?? ''}-${i}`} halqa={h} isStudent />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 16 },
  list: { flex: 1 },
  content: { padding: 12, flexGrow: 1 },
});
