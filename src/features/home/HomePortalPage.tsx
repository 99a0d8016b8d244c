import React, { ComponentRef, ComponentType, Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/colors';
import { ConnectivityNotice } from '@/core/ConnectivityNotice';
import { useDesignScale, useScreenMetrics } from '@/core/layout';
import { toPersianDigits } from '@/core/persianDigits';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { useIsMounted } from '@/core/useIsMounted';
import { isWebAddress } from '@/core/webAddress';
import { initialHomeUrl, useHomeUrl } from '@/data/homeUrl';
import { readAppVersion } from '@/platform/appVersion';
import { appVersionName } from '@/platform/appVersionName';
import { moveFocus } from '@/platform/moveFocus';

import { AboutSheet } from './AboutSheet';
import { HomePortalHeader } from './HomePortalHeader';
import { IndeterminateProgressBar } from './IndeterminateProgressBar';
import { PortalWebView } from './PortalWebView';
import { PortalWebViewController, PortalWebViewProps } from './portalWebView.types';
import { captureSnapshot } from './snapshot';

/** What the shell reaches through its page key. */
export interface HomePortalHandle {
  goBackInPortal(): Promise<boolean>;
}

interface HomePortalPageProps {
  onCanGoBackChanged: (canGoBack: boolean) => void;
  ref?: Ref<HomePortalHandle>;
  /** Replaces the web view, for tests. */
  webViewComponent?: ComponentType<PortalWebViewProps>;
}

const INITIAL_VERSION = toPersianDigits(appVersionName);
const BODY_BOTTOM = 12;

export function HomePortalPage({ ref, onCanGoBackChanged, webViewComponent: WebViewComponent = PortalWebView }: HomePortalPageProps) {
  const insets = useSafeAreaInsets();
  const s = useDesignScale();
  const { pagePadding, tabBarClearance, width } = useScreenMetrics();
  const isMounted = useIsMounted();

  const [currentUrl, setCurrentUrl] = useState(initialHomeUrl);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [versionText, setVersionText] = useState(INITIAL_VERSION);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [titleFocusRequests, setTitleFocusRequests] = useState(0);

  const webView = useRef<PortalWebViewController | null>(null);
  const title = useRef<ComponentRef<typeof Text>>(null);
  // Mirrors of state that async callbacks compare against at their own moment.
  const urlRef = useRef(currentUrl);
  const canGoBackRef = useRef(false);
  const onChangedRef = useRef(onCanGoBackChanged);
  useEffect(() => {
    onChangedRef.current = onCanGoBackChanged;
  }, [onCanGoBackChanged]);

  const refreshBackState = useCallback(async () => {
    const controller = webView.current;
    if (!controller) return;
    const answer = await controller.canGoBack();
    if (!isMounted() || answer === canGoBackRef.current) return;
    canGoBackRef.current = answer;
    setCanGoBack(answer);
    onChangedRef.current(answer);
  }, [isMounted]);

  const goBackInPortal = useCallback(async () => {
    const controller = webView.current;
    if (!controller || !(await controller.canGoBack())) return false;
    const backShown = canGoBackRef.current;
    await controller.goBack();
    await refreshBackState();
    // The step took the back button away (and the focus it may have had): the title takes it.
    if (backShown && !canGoBackRef.current && isMounted()) setTitleFocusRequests((n) => n + 1);
    return true;
  }, [refreshBackState, isMounted]);

  useEffect(() => {
    if (titleFocusRequests > 0) moveFocus(title.current);
  }, [titleFocusRequests]);

  const reloadHome = useCallback(() => {
    setHasError(false);
    setIsLoading(true);
    webView.current?.loadUrl(urlRef.current);
  }, []);

  // The retry button goes with the notice: the focus goes to the title rather than to nothing.
  const retryFromNotice = useCallback(() => {
    reloadHome();
    setTitleFocusRequests((n) => n + 1);
  }, [reloadHome]);

  const applyHomeUrl = useCallback((url: string) => {
    const next = url.trim();
    if (!next || next === urlRef.current || !isWebAddress(next)) return;
    urlRef.current = next;
    setCurrentUrl(next);
    setHasError(false);
    setIsLoading(true);
    webView.current?.loadUrl(next);
  }, []);

  useImperativeHandle(ref, () => ({ goBackInPortal }), [goBackInPortal]);

  // Creation: read the version and start loading the home URL, although another tab is shown.
  useEffect(() => {
    readAppVersion()
      .then((version) => {
        if (isMounted() && version) setVersionText(toPersianDigits(version));
      })
      .catch(() => {});
    webView.current?.loadUrl(urlRef.current);
  }, [isMounted]);

  // Each new value of the home URL entry, not the one already there when the page was built.
  const homeUrl = useHomeUrl();
  const seenHomeUrl = useRef({ at: homeUrl.dataUpdatedAt, data: homeUrl.data });
  useEffect(() => {
    const seen = seenHomeUrl.current;
    if (homeUrl.dataUpdatedAt === seen.at && homeUrl.data === seen.data) return;
    seenHomeUrl.current = { at: homeUrl.dataUpdatedAt, data: homeUrl.data };
    if (typeof homeUrl.data === 'string') applyHomeUrl(homeUrl.data);
  }, [homeUrl.dataUpdatedAt, homeUrl.data, applyHomeUrl]);

  const onPageStarted = useCallback(() => {
    if (isMounted()) setIsLoading(true);
    void refreshBackState();
  }, [refreshBackState, isMounted]);

  const onPageFinished = useCallback(
    (url: string) => {
      if (isMounted()) {
        setIsLoading(false);
        setHasError(false);
      }
      void refreshBackState();
      const controller = webView.current;
      if (controller) {
        void captureSnapshot(url, { runScript: (script) => controller.runScript(script), homeUrl: () => urlRef.current });
      }
    },
    [refreshBackState, isMounted],
  );

  const onUrlChanged = useCallback(() => {
    void refreshBackState();
  }, [refreshBackState]);

  const onResourceError = useCallback(({ isMainFrame }: { isMainFrame: boolean }) => {
    if (!isMainFrame || !isMounted()) return;
    setIsLoading(false);
    setHasError(true);
  }, [isMounted]);

  return (
    // The screen's insets are physical sides; start is the right edge in the forced right-to-left layout.
    <View style={[styles.page, { paddingTop: insets.top, paddingStart: insets.right, paddingEnd: insets.left }]} testID="home-portal-page">
      <HomePortalHeader
        canGoBack={canGoBack}
        onBack={() => void goBackInPortal()}
        onRefresh={reloadHome}
        onInfo={() => setAboutOpen(true)}
        titleRef={title}
      />
      <View style={[styles.body, { paddingHorizontal: pagePadding }]}>
        <View style={[styles.card, { borderRadius: s.r(22) }]}>
          {/* Always there, so that the web view is never built again; covered by the notice, it leaves the tab order and the accessibility tree. */}
          <View style={styles.webViewWrap} {...coveredProps(hasError)} testID="home-web-view-wrap">
            <WebViewComponent
              ref={webView}
              onPageStarted={onPageStarted}
              onPageFinished={onPageFinished}
              onUrlChanged={onUrlChanged}
              onResourceError={onResourceError}
              accessibilityLabel={strings.home.portalFrame}
              testID="home-web-view"
            />
          </View>
          {hasError ? (
            // From 600 up the notice's content grows with the width and would reach under the
            // floating tab bar, its retry button out of reach: it keeps to the card above the bar.
            <View style={[styles.noticeLayer, width >= 600 && { paddingBottom: tabBarClearance - BODY_BOTTOM }]} testID="home-notice-layer">
              <ConnectivityNotice onRetry={retryFromNotice} />
            </View>
          ) : null}
          {isLoading && !hasError ? (
            <View style={styles.progress} pointerEvents="none">
              <IndeterminateProgressBar testID="home-progress" />
            </View>
          ) : null}
        </View>
      </View>
      <AboutSheet visible={aboutOpen} versionText={versionText} onClose={() => setAboutOpen(false)} />
    </View>
  );
}

/**
 * Android: TalkBack skips the view and all inside it. Browser: `inert` (which react-native-web
 * passes through) takes the frame out of the tab order, and aria-hidden out of the tree.
 */
function coveredProps(covered: boolean): object {
  if (Platform.OS === 'web') return covered ? { inert: true, 'aria-hidden': true } : {};
  return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, paddingBottom: BODY_BOTTOM },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  webViewWrap: { flex: 1 },
  noticeLayer: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  progress: { position: 'absolute', top: 0, start: 0, end: 0 },
});
