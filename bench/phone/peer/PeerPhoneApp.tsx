// The peer: the phone's three tabs written plainly on React Native, with no cache, no query
// library and no wrappers. News fetches its list at start and draws the same cards in a FlatList;
// Inquiry and Home are created on their first visit and kept; Inquiry fetches its list then and
// filters it in a FlatList of the same tiles; Home's web view is stood in for by a view.
import React, { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, ListRenderItem, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '../../../src/core/strings';
import { PeerNews, PeerNewsCard, PeerText } from '../../peer/PeerNewsCard';
import { text, toNews } from '../../peer/peerNews';

/**
 * Shared by all requests of this module copy and read when each one opens. News fetches as soon as
 * it mounts, so the origin has to be set before PeerPhoneApp is rendered.
 */
let origin = '';
/** Where the peer's /api lives. @public (required by the driver inside each session's module copy) */
export function setPeerOrigin(value: string) {
  // Expected without a trailing slash: getJson appends /api and a path that starts with its own
  // slash.
  origin = value;
}

/**
 * Hands onBody the parsed answer, or null when the request fails or the text is not JSON. The HTTP
 * status plays no part. onBody runs inside the try, so if it throws on the parsed body it is
 * called a second time with null. Nothing is returned, which lets the effects below use the call
 * as their whole body: React would take a returned value for a clean-up.
 */
function getJson(path: string, onBody: (body: unknown) => void) {
  const xhr = new XMLHttpRequest();
  xhr.onload = () => {
    try {
      onBody(JSON.parse(xhr.responseText));
    } catch {
      onBody(null);
    }
  };
  xhr.onerror = () => onBody(null);
  xhr.open('GET', `${origin}/api${path}`);
  xhr.send();
}

/**
 * The renderers and key functions live outside the components so that their identity holds between
 * renders; a new function each time would make the FlatList render its rows again.
 */
const renderCard: ListRenderItem<PeerNews> = ({ item }) => <PeerNewsCard item={item} />;
/**
 * The index keeps duplicates apart: two entries with key k at positions 0 and 3 become k#0 and
 * k#3.
 */
const cardKey = (item: PeerNews, index: number) => `${item.key}#${index}`;
const CardGap = () => <View style={styles.gap} />;

/**
 * null means the answer is still pending and only the header shows; an empty array, also the
 * result of a failed request, mounts a list without cards. The fetch runs once per mount.
 */
function NewsScreen() {
  const [news, setNews] = useState<PeerNews[] | null>(null);
  useEffect(() => getJson('/news', (body) => setNews(toNews(body))), []);
  return (
    <View style={styles.page}>
      <PeerText size={24} weight={900} style={styles.header} role="heading">
        {strings.news.header}
      </PeerText>
      {news ? (
        <FlatList
          testID="news-list"
          data={news}
          renderItem={renderCard}
          keyExtractor={cardKey}
          ItemSeparatorComponent={CardGap}
          initialNumToRender={2}
          contentContainerStyle={styles.content}
          style={styles.list}
        />
      ) : null}
    </View>
  );
}

interface Item {
  title: string;
  iconName: string;
  /**
   * Has to be a six-digit hex colour, since Tile appends two alpha digits to it.
   */
  tint: string;
  url: string;
}
interface Section {
  title: string;
  items: Item[];
}
/**
 * A list row is either a section header or one line of tiles. renderRow tells them apart by the
 * presence of section, so a tile row must not gain a field of that name.
 */
type Row = { key: string; section: Section } | { key: string; items: Item[] };

/**
 * Keeps the answer's order. A section whose items are not an array gets an empty list, and rowsOf
 * then leaves that section out.
 */
function toSections(body: unknown): Section[] {
  const list = (body as { data?: { sections?: unknown } })?.data?.sections;
  if (!Array.isArray(list)) return [];
  return list.map((s: Record<string, unknown>) => ({
    title: text(s.title),
    items: (Array.isArray(s.items) ? s.items : []).map((i: Record<string, unknown>) => ({
      title: text(i.title),
      iconName: text(i.iconName),
      tint: text(i.tint) || '#1E88E5',
      url: text(i.url),
    })),
  }));
}

const COLUMNS = 2;

/**
 * Flattens the sections into rows for one FlatList. A blank query, or one found in the section's
 * title, keeps all of its items; otherwise items are matched by their own titles, ignoring case.
 * Five items in section T give a header and the rows r:T:0, r:T:2 and r:T:4, the last with a
 * single tile.
 */
function rowsOf(sections: Section[], query: string): Row[] {
  const needle = query.trim().toLowerCase();
  const rows: Row[] = [];
  for (const section of sections) {
    const items = needle === '' || section.title.toLowerCase().includes(needle) ? section.items : section.items.filter((i) => i.title.toLowerCase().includes(needle));
    // Without this a section with no match would still show its header.
    if (items.length === 0) continue;
    // The copy carries the filtered items, so the count in the header is the number of matches.
    rows.push({ key: `h:${section.title}`, section: { ...section, items } });
    for (let i = 0; i < items.length; i += COLUMNS) rows.push({ key: `r:${section.title}:${i}`, items: items.slice(i, i + COLUMNS) });
  }
  return rows;
}

/**
 * Filtering and slicing pass on the same item objects, so while the user types, memo skips a tile
 * whose place still holds the same item. The icon box uses the tint at about 12% opacity: #1E88E5
 * becomes #1E88E51F (31 of 255).
 */
const Tile = memo(function Tile({ item }: { item: Item }) {
  return (
    <Pressable testID="inquiry-tile" role="button" accessibilityLabel={item.title} style={styles.tile}>
      <View style={[styles.iconBox, { backgroundColor: item.tint + '1F' }]}>
        <Text style={[styles.glyph, { color: item.tint }]}>{'\ue8b6'}</Text>
      </View>
      <Text numberOfLines={2} style={styles.tileTitle}>
        {item.title}
      </Text>
      <View style={styles.chevron}>
        <Text style={styles.chevronGlyph}>{'\ue5cb'}</Text>
      </View>
    </Pressable>
  );
});

const renderRow: ListRenderItem<Row> = ({ item }) =>
  'section' in item ? (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{item.section.title}</Text>
      <Text style={styles.sectionCount}>{String(item.section.items.length)}</Text>
    </View>
  ) : (
    <View style={styles.tileRow}>
      {item.items.map((tile, i) => (
        <Tile key={i} item={tile} />
      ))}
    </View>
  );
/**
 * Unique only as long as section titles differ, since the keys are made from the title and the
 * item offset.
 */
const rowKey = (row: Row) => row.key;

/**
 * The sections start empty, so a pending and a failed request look the same here. Each change of
 * the search text filters the full list again, without a delay.
 */
function InquiryScreen() {
  const [sections, setSections] = useState<Section[]>([]);
  const [query, setQuery] = useState('');
  useEffect(() => getJson('/inquiries', (body) => setSections(toSections(body))), []);
  const rows = useMemo(() => rowsOf(sections, query), [sections, query]);
  return (
    <View style={styles.page}>
      <Text style={styles.inquiryTitle}>{strings.tabs.inquiry}</Text>
      <View style={styles.searchBox}>
        <TextInput testID="inquiry-search" value={query} onChangeText={setQuery} style={styles.search} />
      </View>
      <FlatList testID="inquiry-list" data={rows} renderItem={renderRow} keyExtractor={rowKey} initialNumToRender={10} style={styles.list} />
    </View>
  );
}

function HomeScreen() {
  return (
    <View style={styles.page}>
      <View testID="home-web-view" style={styles.webView} />
    </View>
  );
}

/**
 * Sets the order of the tab bar. as const keeps the keys as literal types, so open accepts these
 * keys and no other string.
 */
const TABS = [
  { key: 'news', label: strings.tabs.news, Screen: NewsScreen },
  { key: 'home', label: strings.tabs.home, Screen: HomeScreen },
  { key: 'inquiry', label: strings.tabs.inquiry, Screen: InquiryScreen },
] as const;

/** @public (required by the driver inside each session's module copy) */
export function PeerPhoneApp() {
  // tab is the screen in view and visited the set of screens that exist. The first tab has to be
  // in both, or nothing would show at start.
  const [tab, setTab] = useState<(typeof TABS)[number]['key']>('news');
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(['news']));
  const open = (key: (typeof TABS)[number]['key']) => {
    setTab(key);
    // Returns the same set for a known tab, so that React sees no change, and a new set otherwise,
    // because state is compared by identity.
    setVisited((v) => (v.has(key) ? v : new Set([...v, key])));
  };
  // A first visit mounts the screen, which starts its fetch if it has one. Later visits only
  // switch the style: hidden screens stay mounted and keep their list and search text.
  return (
    <View style={styles.root}>
      {TABS.map(({ key, Screen }) =>
        visited.has(key) ? (
          <View key={key} style={tab === key ? styles.shown : styles.hidden}>
            <Screen />
          </View>
        ) : null,
      )}
      <View style={styles.tabBar}>
        {TABS.map(({ key, label }) => (
          <Pressable key={key} testID={`tab-${key}`} role="tab" aria-selected={tab === key} onPress={() => open(key)} style={styles.tabButton}>
            <Text style={[styles.tabLabel, tab === key && styles.tabLabelOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The flex: 1 chain from root through shown and page to list gives each FlatList a bounded height,
 * which it needs to draw only the rows near the viewport.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F6F3EC' },
  shown: { flex: 1 },
  hidden: { display: 'none' },
  page: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 12 },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 88 },
  gap: { height: 16 },
  inquiryTitle: { fontFamily: 'Peyda-Black', fontSize: 24, paddingHorizontal: 20, paddingTop: 14 },
  searchBox: { marginHorizontal: 20, marginVertical: 12, height: 48, borderRadius: 14, backgroundColor: '#FFFFFF' },
  search: { flex: 1, paddingHorizontal: 14, fontFamily: 'Peyda', fontSize: 15, writingDirection: 'rtl' },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 18, paddingBottom: 8 },
  sectionTitle: { fontFamily: 'Peyda-Bold', fontSize: 16 },
  sectionCount: { fontFamily: 'Peyda', fontSize: 13, color: '#6B635C' },
  tileRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, marginBottom: 10 },
  tile: { flex: 1, height: 76, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, borderRadius: 16, backgroundColor: '#FFFFFF' },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontFamily: 'material', fontSize: 22 },
  tileTitle: { flex: 1, fontFamily: 'Peyda-Bold', fontSize: 13.5, lineHeight: 20 },
  chevron: { width: 16, alignItems: 'center' },
  chevronGlyph: { fontFamily: 'material', fontSize: 16, color: '#A39B7C' },
  webView: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: { flexDirection: 'row', height: 64, backgroundColor: '#FFFFFF' },
  tabButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontFamily: 'Peyda-Medium', fontSize: 12, color: '#6B635C' },
  tabLabelOn: { color: '#131A2D' },
});
