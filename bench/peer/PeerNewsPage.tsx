// The peer: what the news tab costs on the same platform (react-dom and react-native-web through
// Expo's web export) without our router, query library, shell or other tabs. It fetches the same
// /api/news and draws the same cards in the same faces, and like the app draws nothing before its
// faces and the first answer are in.
import React, { useEffect, useState } from 'react';
import { FlatList, ListRenderItem, StyleSheet, View } from 'react-native';

import { strings } from '../../src/core/strings';

import { PeerNews, PeerNewsCard, PeerText } from './PeerNewsCard';
import { toNews } from './peerNews';

// The faces the first card and the header draw with, declared by the page's @font-face rules.
const FIRST_SCREEN_FACES = ['Peyda', 'Peyda-Medium', 'Peyda-Bold', 'Peyda-Black', 'material'];

function facesLoaded(): Promise<unknown> {
  return Promise.all(FIRST_SCREEN_FACES.map((family) => document.fonts.load(`16px "${family}"`)));
}

const renderCard: ListRenderItem<PeerNews> = ({ item }) => <PeerNewsCard item={item} />;
const cardKey = (item: PeerNews, index: number) => `${item.key}#${index}`;
const CardGap = () => <View style={styles.gap} />;

export function PeerNewsPage() {
  const [news, setNews] = useState<PeerNews[] | null>(null);
  useEffect(() => {
    const answer = fetch('/api/news').then((r) => r.json());
    Promise.all([answer, facesLoaded()]).then(([body]) => setNews(toNews(body)), () => setNews([]));
  }, []);

  return (
    // dir is a react-native-web prop: start and end resolve right to left under it.
    <View style={styles.page} {...({ dir: 'rtl' } as object)}>
      {news ? (
        <>
          <PeerText size={24} weight={900} style={styles.header} role="heading">
            {strings.news.header}
          </PeerText>
          <FlatList
            data={news}
            renderItem={renderCard}
            keyExtractor={cardKey}
            ItemSeparatorComponent={CardGap}
            initialNumToRender={2}
            contentContainerStyle={styles.content}
            style={styles.list}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F3EC' },
  header: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 12 },
  list: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 88 },
  gap: { height: 16 },
});
