import React, { ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/colors';
import { ConnectivityNotice } from '@/core/ConnectivityNotice';
import { LoadingIndicator } from '@/core/LoadingIndicator';
import { logActionError } from '@/core/debugLog';
import { loadOnce } from '@/core/loadOnce';

/** A shorter wait shows the page colour alone, which reads as the page starting, not as a flash. */
export const SPINNER_DELAY_MS = 400;

/**
 * A page whose code loads when it is first created (its own chunk on the web). Unlike React.lazy,
 * a failed load (a chunk lost on a bad link) is not kept: the page shows the connectivity notice,
 * and its retry loads again. Props, `ref` included, pass through to the page.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = loadOnce(load);

  function LazyPage(props: P) {
    // A function in state must be set through an updater, or React would call it.
    const [Page, setPage] = useState<ComponentType<P> | null>(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Page) return;
      let mounted = true;
      code.load().then(
        (page) => mounted && setPage(() => page),
        (error: unknown) => {
          logActionError(error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Page, attempt]);

    if (Page) return <Page {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <ConnectivityNotice onRetry={retry} />;
    }
    return <PagePending />;
  }
  return LazyPage;
}

function PagePending() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.pending} testID="page-pending">
      {spinner ? <LoadingIndicator size="large" color={AppColors.brandGreen} testID="page-spinner" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.pageBackground },
});
