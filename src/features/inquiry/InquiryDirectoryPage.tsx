/*
 * Shows the inquiry catalogue with its title and search field, or a loading or error view while
 * there is no data. The page turns the query's state into one view kind and renders from that
 * alone. It also owns the search text, which goes down to the field and the list and comes back
 * through onSearchChange. The data view then compares heights to decide whether header and field
 * stay above the list or scroll inside it.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/colors';
import { EntryStateView } from '@/core/EntryStateView';
import { useDesignScale, useScreenMetrics, useTextScale } from '@/core/layout';
import { strings } from '@/core/strings';
import { useAnnouncement } from '@/core/useAnnouncement';
import { TitleRef, useFocusAfterRetry } from '@/core/useFocusAfterRetry';
import { chooseEntryView } from '@/data/entryView';
import { InquiryCatalogue, useInquiries } from '@/data/inquiries';
import { inquiriesKey } from '@/data/queryKeys';
import { refreshEntries } from '@/data/refreshEntries';

import { InquiryHeader, inquiryHeaderHeight } from './InquiryHeader';
import { InquiryList } from './InquiryList';
import { InquirySearchField, searchFieldHeight } from './InquirySearchField';
import { headerScrollsWithList } from './pageLayout';

/** Space between the search field and the list. */
const FIELD_GAP = 10;

export function InquiryDirectoryPage() {
  const [searchQuery, setSearchQuery] = useState('');
  const entry = useInquiries();
  const queryClient = useQueryClient();
  const metrics = useScreenMetrics();
  const scale = useDesignScale();
  const view = chooseEntryView(entry);
  // The hook watches the view kind: when a retry replaces the error view, the pressed button is
  // gone and focus moves to the title.
  const { titleRef, retried } = useFocusAfterRetry(view.kind);

  const retryInquiries = useCallback(() => {
    // Reported before the refresh starts, so the focus hook knows of the press by the time the
    // view changes.
    retried();
    void refreshEntries(queryClient, [inquiriesKey]);
  }, [queryClient, retried]);

  const { top, left, right } = metrics.padding;
  // The layout is forced right to left, so start is the right edge (on Android and in the browser).
  const frame = useMemo(() => StyleSheet.create({ frame: { paddingTop: top, paddingStart: right, paddingEnd: left } }).frame, [top, left, right]);
  return (
    <View style={[styles.page, frame]} testID="inquiry-page">
      {view.kind === 'data' ? (
        <DataView catalogue={view.data} searchQuery={searchQuery} onSearchChange={setSearchQuery} titleRef={titleRef} />
      ) : (
        <EntryStateView
          kind={view.kind}
          testIDPrefix="inquiry"
          errorText={strings.inquiry.error}
          errorTextLook={{ variant: 'title' }}
          errorIconSize={scale.f(40)}
          errorIconColor={AppColors.brandGreen}
          onRetry={retryInquiries}
        />
      )}
    </View>
  );
}

interface DataViewProps {
  catalogue: InquiryCatalogue;
  searchQuery: string;
  onSearchChange: (text: string) => void;
  titleRef: TitleRef;
}

function DataView({ catalogue, searchQuery, onSearchChange, titleRef }: DataViewProps) {
  const metrics = useScreenMetrics();
  const scale = useDesignScale();
  const textScale = useTextScale();
  const { height } = useWindowDimensions();
  // Null announces nothing; the notice is given when the catalogue on screen comes from the cache.
  useAnnouncement(catalogue.fromCache ? strings.inquiry.offlineNotice : null);

  const width = metrics.width;
  // The gap is counted too, because fieldBand adds it as padding below the field. Anything else
  // placed above the list must be added here, or the choice below rests on too small a height.
  const fixedHeight = inquiryHeaderHeight(width, scale, textScale) + searchFieldHeight(scale, textScale) + FIELD_GAP;
  const scrolls = headerScrollsWithList({ width, height, top: metrics.padding.top, tabBarClearance: metrics.tabBarClearance, fixedHeight });

  const header = <InquiryHeader width={width} inset={metrics.pagePadding} fromCache={catalogue.fromCache} titleRef={titleRef} />;
  const field = (
    <View style={styles.fieldBand}>
      <InquirySearchField value={searchQuery} onChangeText={onSearchChange} inset={metrics.pagePadding} />
    </View>
  );
  // Crossing this limit, for instance by rotating, mounts the field at another place in the tree.
  // The typed text survives because the page holds it.
  if (scrolls) {
    return (
      <InquiryList
        sections={catalogue.sections}
        query={searchQuery}
        top={
          <>
            {header}
            {field}
          </>
        }
      />
    );
  }
  return (
    <View style={styles.page}>
      {header}
      {field}
      <InquiryList sections={catalogue.sections} query={searchQuery} top={null} />
    </View>
  );
}

/**
 * The page style serves both the outer view and the fixed layout, where flex leaves the list the
 * height under header and field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fieldBand: { paddingBottom: FIELD_GAP },
});
