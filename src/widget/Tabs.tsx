import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { isRTL } from '@/util/i18n';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface TabItem {
  /** Translated. */
  title: string;
  icon?: IconName;
  testID?: string;
}

export interface TabsProps {
  tabs: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
  /**
   * `pills` (on white): a row that scrolls sideways, the selected title white in
   * a light-blue pill, the others blue-grey. `bar` (on the dark blue): tabs of
   * equal width with icon and title, a blue-grey line under the selected one.
   */
  look?: 'pills' | 'bar';
  testID?: string;
}

/** A row of tabs; the pages go in `TabPages`. */
export function Tabs({ tabs, selected, onSelect, look = 'pills', testID = 'tabs' }: TabsProps) {
  const row = useRef<ScrollView>(null);
  const pills = useRef<(View | null)[]>([]);
  const starts = useRef<number[]>([]);
  // The selected pill is brought into view: a swipe may select one beyond the edge, a narrower row may hide it.
  const bringIntoView = () => {
    if (look !== 'pills') return;
    if (Platform.OS === 'web') {
      const node = pills.current[selected] as unknown as { scrollIntoView?: (options: object) => void } | null;
      node?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    } else if (!isRTL()) {
      // Offsets of a sideways list right to left differ between the platforms: there the row stays as the user left it.
      row.current?.scrollTo({ x: Math.max(0, (starts.current[selected] ?? 0) - 16), animated: true });
    }
  };
  const onSelected = useEffectEvent(bringIntoView);
  useEffect(() => onSelected(), [selected]);

  const items = tabs.map((tab, i) => {
    const active = i === selected;
    const pill = look === 'pills';
    return (
      <Pressable
        key={i}
        ref={(node) => {
          pills.current[i] = node;
        }}
        onLayout={(e) => {
          starts.current[i] = e.nativeEvent.layout.x;
        }}
        testID={tab.testID}
        role="tab"
        aria-selected={active}
        accessibilityState={{ selected: active }}
        accessibilityLabel={tab.title}
        onPress={() => onSelect(i)}
        style={pill ? [styles.pill, active ? styles.pillActive : null] : [styles.barTab, active ? styles.barActive : null]}
      >
        {tab.icon ? <Icon name={tab.icon} size={20} color={pill ? undefined : active ? Colors.white : Colors.lightBlue} /> : null}
        <AppText
          numberOfLines={1}
          style={pill ? [styles.pillText, { color: active ? Colors.white : Colors.blueGrey }] : [styles.barText, { color: active ? Colors.white : Colors.lightBlue }]}
        >
          {tab.title}
        </AppText>
      </Pressable>
    );
  });
  if (look === 'bar') {
    return (
      <View testID={testID} role="tablist" style={styles.bar}>
        {items}
      </View>
    );
  }
  return (
    <ScrollView ref={row} onLayout={() => bringIntoView()} testID={testID} role="tablist" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} style={styles.pillRow}>
      {items}
    </ScrollView>
  );
}

export interface TabPagesProps {
  selected: number;
  /**
   * One builder per tab. A page is built the first time its tab is selected and
   * kept afterwards, hidden while another tab shows, so that it keeps its state.
   */
  pages: readonly (() => ReactNode)[];
  /** Given: a sideways swipe selects the next or the previous tab (mirrored right to left). */
  onSwipe?: (index: number) => void;
  testID?: string;
}

/** How far a finger must move sideways, and how much more sideways than up or down, to count as a swipe. */
const SWIPE_START = 20;
const SWIPE_DISTANCE = 60;

/** Turns a sideways swipe into the next or the previous tab; it reads the latest tabs the pages were drawn with. */
class SwipeTracker {
  private selected = 0;
  private count = 0;
  private onSwipe: ((index: number) => void) | undefined;

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => this.onSwipe !== undefined && Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_, g) => {
      if (!this.onSwipe || Math.abs(g.dx) < SWIPE_DISTANCE) return;
      // Moving the page towards the reading start brings the next tab.
      const forward = isRTL() ? g.dx > 0 : g.dx < 0;
      const next = this.selected + (forward ? 1 : -1);
      if (next >= 0 && next < this.count) this.onSwipe(next);
    },
  });

  update(selected: number, count: number, onSwipe: ((index: number) => void) | undefined): void {
    this.selected = selected;
    this.count = count;
    this.onSwipe = onSwipe;
  }
}

/** The pages of `Tabs`: the selected one shows; the others that were shown before stay as they were. */
export function TabPages({ selected, pages, onSwipe, testID = 'tabPages' }: TabPagesProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));

  const [swipes] = useState(() => new SwipeTracker());
  useEffect(() => swipes.update(selected, pages.length, onSwipe));

  return (
    <View testID={testID} style={styles.fill} {...(onSwipe ? swipes.responder.panHandlers : null)}>
      {pages.map((page, i) =>
        built.has(i) ? (
          <View key={i} role={i === selected ? 'tabpanel' : undefined} style={i === selected ? styles.fill : styles.hidden}>
            {page()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  pillRow: { flexGrow: 0 },
  pills: { paddingHorizontal: 8, paddingVertical: 8, gap: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  pillActive: { backgroundColor: Colors.skyBlue },
  pillText: { fontSize: 14, fontWeight: '700' },
  bar: { flexDirection: 'row' },
  barTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 46,
    paddingHorizontal: 8,
    borderBottomWidth: 3,
    borderBottomColor: Colors.transparent,
  },
  barActive: { borderBottomColor: Colors.blueGrey },
  barText: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
});
