import React, { ComponentType, Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withAlpha } from '@/core/colors';
import { ConnectivityNotice } from '@/core/ConnectivityNotice';
import { Icon, IconName } from '@/core/Icon';
import { useDesignScale, useScreenMetrics } from '@/core/layout';
import { toPersianDigits } from '@/core/persianDigits';
import { defaultHomeUrl } from '@/core/settings';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { isWebAddress } from '@/core/webAddress';
import { AppCache } from '@/data/appCache';
import { useHomeUrl } from '@/data/homeUrl';
import { readAppVersion } from '@/platform/appVersion';

import { AboutSheet } from './AboutSheet';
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

const HEADER_BUTTON_RIPPLE = withAlpha(AppColors.black, 0.1);
const INITIAL_VERSION = toPersianDigits('2.0.0');

/** The cached home URL, else the built-in one; a value the web view could not load is not used. */
function initialHomeUrl(): string {
  const cached = AppCache.readHomeUrl();
  return cached && isWebAddress(cached) ? cached : defaultHomeUrl;
}

export function HomePortalPage({ ref, onCanGoBackChanged, webViewComponent: WebViewComponent = PortalWebView }: HomePortalPageProps) {
  const insets = useSafeAreaInsets();
  const s = useDesignScale();
  const { pagePadding, width } = useScreenMetrics();

  const [currentUrl, setCurrentUrl] = useState(initialHomeUrl);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [versionText, setVersionText] = useState(INITIAL_VERSION);
  const [aboutOpen, setAboutOpen] = useState(false);

  const webView = useRef<PortalWebViewController | null>(null);
  const mounted = useRef(true);
  // Mirrors of state that async callbacks compare against at their own moment.
  const urlRef = useRef(currentUrl);
  const canGoBackRef = useRef(false);
  const onChangedRef = useRef(onCanGoBackChanged);
  onChangedRef.current = onCanGoBackChanged;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshBackState = useCallback(async () => {
    const controller = webView.current;
    if (!controller) return;
    const answer = await controller.canGoBack();
    if (!mounted.current || answer === canGoBackRef.current) return;
    canGoBackRef.current = answer;
    setCanGoBack(answer);
    onChangedRef.current(answer);
  }, []);

  const goBackInPortal = useCallback(async () => {
    const controller = webView.current;
    if (!controller || !(await controller.canGoBack())) return false;
    await controller.goBack();
    await refreshBackState();
    return true;
  }, [refreshBackState]);

  const reloadHome = useCallback(() => {
    setHasError(false);
    setIsLoading(true);
    webView.current?.loadUrl(urlRef.current);
  }, []);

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
        if (mounted.current && version) setVersionText(toPersianDigits(version));
      })
      .catch(() => {});
    webView.current?.loadUrl(urlRef.current);
  }, []);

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
    if (mounted.current) setIsLoading(true);
    void refreshBackState();
  }, [refreshBackState]);

  const onPageFinished = useCallback(
    (url: string) => {
      if (mounted.current) {
        setIsLoading(false);
        setHasError(false);
      }
      void refreshBackState();
      const controller = webView.current;
      if (controller) {
        void captureSnapshot(url, { runScript: (script) => controller.runScript(script), homeUrl: () => urlRef.current });
      }
    },
    [refreshBackState],
  );

  const onUrlChanged = useCallback(() => {
    void refreshBackState();
  }, [refreshBackState]);

  const onResourceError = useCallback(({ isMainFrame }: { isMainFrame: boolean }) => {
    if (!isMainFrame || !mounted.current) return;
    setIsLoading(false);
    setHasError(true);
  }, []);

  const narrow = width < 360;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={[styles.header, { paddingHorizontal: pagePadding }]}>
        {canGoBack ? (
          <HeaderIconButton
            icon="arrow-back-ios-new"
            mirrored
            label={strings.home.back}
            onPress={() => void goBackInPortal()}
            style={{ marginEnd: s.w(10) }}
            testID="home-back"
          />
        ) : null}
        <View style={styles.titles}>
          <Text size={narrow ? 20 : 22} weight={700} color={AppColors.textDark} role="heading" testID="home-title">
            {canGoBack ? strings.home.titleBack : strings.home.title}
          </Text>
          <Text variant="secondary" lines={2} style={{ marginTop: s.h(4) }}>
            {canGoBack ? strings.home.subtitleBack : strings.home.subtitle}
          </Text>
        </View>
        <HeaderIconButton icon="refresh" label={strings.home.refresh} onPress={reloadHome} testID="home-refresh" />
        <HeaderIconButton
          icon="info-outline"
          label={strings.home.info}
          onPress={() => setAboutOpen(true)}
          style={{ marginStart: 8 }}
          testID="home-info"
        />
      </View>
      <View style={[styles.body, { paddingHorizontal: pagePadding }]}>
        <View style={[styles.card, { borderRadius: s.r(22) }]}>
          <WebViewComponent
            ref={webView}
            onPageStarted={onPageStarted}
            onPageFinished={onPageFinished}
            onUrlChanged={onUrlChanged}
            onResourceError={onResourceError}
            accessibilityLabel={strings.home.portalFrame}
            testID="home-web-view"
          />
          {hasError ? (
            <View style={styles.noticeLayer}>
              <ConnectivityNotice onRetry={reloadHome} />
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

interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  mirrored?: boolean;
  style?: object;
  testID?: string;
}

/** A round white button with an outline; the ripple stays inside the circle. */
function HeaderIconButton({ icon, label, onPress, mirrored, style, testID }: HeaderIconButtonProps) {
  const s = useDesignScale();
  const glyph = s.f(20);
  const size = glyph + 2 * s.w(10);
  return (
    <View style={[styles.iconButtonClip, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={label}
        android_ripple={{ color: HEADER_BUTTON_RIPPLE }}
        style={({ pressed }) => [styles.iconButton, pressed && styles.iconButtonPressed]}
        testID={testID}
      >
        <Icon name={icon} size={glyph} color={AppColors.textDark} mirrored={mirrored} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  titles: { flex: 1 },
  body: { flex: 1, paddingBottom: 12 },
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
  noticeLayer: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  iconButtonClip: { overflow: 'hidden', backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outline },
  iconButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconButtonPressed: { backgroundColor: withAlpha(AppColors.black, 0.06) },
});
