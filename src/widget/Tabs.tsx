import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { isRTL } from '@/util/i18n';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export interface TabItem<Key extends string = string> {
  key: Key;
  /** Translated. */
  label: string;
  icon?: IconName;
  /** The tab's testID; the key unless given. */
  testID?: string;
}

/**
 * `bar` (on the dark blue, a page's header): tabs of equal width with icon and
 * label side by side, a blue-grey line under the selected one. `underline` (on
 * white): a row that scrolls sideways when it does not fit, the icon over the
 * label, the selected one underlined in blue-grey. `pills` (on white): a row
 * that scrolls sideways, the selected label white in a light-blue pill, the
 * others blue-grey.
 */
export type TabsLook = 'bar' | 'underline' | 'pills';

export interface TabsProps<Key extends string = string> {
  tabs: readonly TabItem<Key>[];
  /** The key of the selected tab. */
  selected: Key;
  /** A tap on a tab (the selected one too). */
  onSelect: (key: Key) => void;
  look: TabsLook;
  /** The row's testID. */
  testID?: string;
}

/** A row of tabs; the pages go in `TabPages`. */
export function Tabs<Key extends string>({ tabs, selected, onSelect, look, testID = 'tabs' }: TabsProps<Key>) {
  const row = useRef<ScrollView>(null);
  const nodes = useRef<(View | null)[]>([]);
  const starts = useRef<number[]>([]);
  const scrolls = look !== 'bar';
  const index = tabs.findIndex((tab) => tab.key === selected);
  // The selected tab is brought into view: a swipe may select one beyond the edge, a narrower row may hide it.
  const bringIntoView = () => {
    if (!scrolls || index < 0) return;
    if (Platform.OS === 'web') {
      const node = nodes.current[index] as unknown as { scrollIntoView?: (options: object) => void } | null;
      node?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    } else if (!isRTL()) {
      // Offsets of a sideways list right to left differ between the platforms: there the row stays as the user left it.
      row.current?.scrollTo({ x: Math.max(0, (starts.current[index] ?? 0) - 16), animated: true });
    }
  };
  const onSelected = useEffectEvent(bringIntoView);
  useEffect(() => onSelected(), [index]);

  const looks = STYLES[look];
  const items = tabs.map((tab, i) => {
    const on = tab.key === selected;
    return (
      <Pressable
        key={tab.key}
        ref={(node) => {
          nodes.current[i] = node;
        }}
        onLayout={(e) => {
          starts.current[i] = e.nativeEvent.layout.x;
        }}
        testID={tab.testID ?? tab.key}
        accessibilityRole="tab"
        aria-selected={on}
        accessibilityState={{ selected: on }}
        accessibilityLabel={tab.label}
        onPress={() => onSelect(tab.key)}
        style={[looks.tab, on ? looks.tabOn : null]}
      >
        {tab.icon ? <Icon name={tab.icon} size={20} color={on ? looks.iconOn : looks.icon} /> : null}
        <AppText numberOfLines={1} style={[looks.label, on ? looks.labelOn : null]}>
          {tab.label}
        </AppText>
      </Pressable>
    );
  });
  if (!scrolls) {
    return (
      <View testID={testID} role="tablist" style={looks.row}>
        {items}
      </View>
    );
  }
  return (
    <View style={looks.row}>
      <ScrollView
        ref={row}
        onLayout={() => bringIntoView()}
        testID={testID}
        role="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={looks.content}
      >
        {items}
      </ScrollView>
    </View>
  );
}

/** The styles of each look; `icon` / `iconOn` colour a tab's icon (undefined: the icon's own). */
const STYLES = {
  bar: {
    ...StyleSheet.create({
      row: { flexDirection: 'row', backgroundColor: Colors.darkBlue },
      content: {},
      tab: {
        flex: 1,
        minHeight: 48,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        paddingHorizontal: 8,
        borderBottomWidth: 3,
        borderBottomColor: Colors.transparent,
      },
      tabOn: { borderBottomColor: Colors.blueGrey },
      label: { color: Colors.lightBlue, fontSize: 14, fontWeight: '500', flexShrink: 1 },
      labelOn: { color: Colors.white, fontWeight: '700' },
    }),
    icon: Colors.lightBlue,
    iconOn: Colors.white,
  },
  underline: {
    ...StyleSheet.create({
      row: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.grey200 },
      content: { flexGrow: 1, flexDirection: 'row' },
      tab: {
        flexGrow: 1,
        minHeight: 48,
        paddingHorizontal: 12,
        paddingVertical: 6,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderBottomWidth: 3,
        borderBottomColor: Colors.transparent,
      },
      tabOn: { borderBottomColor: Colors.blueGrey },
      label: { fontSize: 13, color: Colors.grey },
      labelOn: { color: Colors.darkBlue, fontWeight: '700' },
    }),
    icon: Colors.grey,
    iconOn: Colors.darkBlue,
  },
  pills: {
    ...StyleSheet.create({
      row: {},
      content: { paddingHorizontal: 8, paddingVertical: 8, gap: 4 },
      tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
      tabOn: { backgroundColor: Colors.skyBlue },
      label: { fontSize: 14, fontWeight: '700', color: Colors.blueGrey },
      labelOn: { color: Colors.white },
    }),
    icon: undefined,
    iconOn: undefined,
  },
} as const;

export interface TabPagesProps<Key extends string = string> {
  /** The tabs the pages belong to, in their order (a swipe moves along it). */
  tabs: readonly TabItem<Key>[];
  selected: Key;
  /** One builder per tab's key. */
  pages: Readonly<Record<Key, () => ReactNode>>;
  /**
   * Without it a page is built the first time its tab is selected; with it
   * every page is built at once. Either way a page is kept afterwards, hidden
   * while another tab shows, so that it keeps its state.
   */
  eager?: boolean;
  /** Given: a sideways swipe selects the next or the previous tab (mirrored right to left). */
  onSwipe?: (key: Key) => void;
  /** The pages' testID ("tabPages" unless given); each page is `<testID>-<key>`. */
  testID?: string;
}

/** How far a finger must move sideways, and how much more sideways than up or down, to count as a swipe. */
const SWIPE_START = 20;
const SWIPE_DISTANCE = 60;

/** Turns a sideways swipe into the next or the previous tab; it reads the latest tabs the pages were drawn with. */
class SwipeTracker {
  private selected = 0;
  private keys: readonly string[] = [];
  private onSwipe: ((key: string) => void) | undefined;

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => this.onSwipe !== undefined && Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_, g) => {
      if (!this.onSwipe || Math.abs(g.dx) < SWIPE_DISTANCE) return;
      // Moving the page towards the reading start brings the next tab.
      const forward = isRTL() ? g.dx > 0 : g.dx < 0;
      const next = this.selected + (forward ? 1 : -1);
      if (next >= 0 && next < this.keys.length) this.onSwipe(this.keys[next]);
    },
  });

  update(selected: number, keys: readonly string[], onSwipe: ((key: string) => void) | undefined): void {
    this.selected = selected;
    this.keys = keys;
    this.onSwipe = onSwipe;
  }
}

/** The pages of `Tabs`: the selected one shows; the others that were shown before stay as they were. */
export function TabPages<Key extends string>({ tabs, selected, pages, eager = false, onSwipe, testID = 'tabPages' }: TabPagesProps<Key>) {
  const [built, setBuilt] = useState<ReadonlySet<Key>>(() => new Set(eager ? tabs.map((tab) => tab.key) : [selected]));
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));

  const [swipes] = useState(() => new SwipeTracker());
  const keys = tabs.map((tab) => tab.key);
  useEffect(() => swipes.update(keys.indexOf(selected), keys, onSwipe as ((key: string) => void) | undefined));

  return (
    <View testID={testID} style={styles.fill} {...(onSwipe ? swipes.responder.panHandlers : null)}>
      {tabs.map(({ key }) =>
        built.has(key) ? (
          <View key={key} testID={`${testID}-${key}`} role={key === selected ? 'tabpanel' : undefined} style={key === selected ? styles.fill : styles.hidden}>
            {pages[key]()}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
