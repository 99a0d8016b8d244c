/*
 * The about sheet is tested inside the Home page that owns it, opened through the page's info
 * button. The page harness supplies the web view and the app version, and a recording launcher
 * takes the mail links, so the tests can follow a press from the row to the launcher or to the
 * message shown instead. The back key tests put the page in a small shell to see whether the
 * dialog or the shell's back rule takes a press. The last test changes the reduced motion setting
 * while the sheet is open.
 */
import React, { useRef, useState } from 'react';
import { DeviceEventEmitter, Modal, StyleSheet } from 'react-native';

import { useBackPress } from '@/app/handleBackPress';
import { homeTab } from '@/app/tabs';
import { recordUrlLaunches } from '@/test/recordingUrlLauncher';
import { reducedMotionSetting } from '@/test/reducedMotionSetting';
import { act, fireEvent, screen } from '@/test/render';

// Imported first: it replaces the web view and the platform modules before the page loads them.
import { homePageHarness, mockedReadAppVersion } from './homePageHarness';
import { HomePortalHandle, HomePortalPage } from './HomePortalPage';

// The phone's BackHandler, which listens for the activity's back presses (the jest preset's is iOS's).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));

const harness = homePageHarness();
const { renderPage } = harness;
const launcher = recordUrlLaunches();

/**
 * Spaces appear as `%20` because the subject goes through `encodeURIComponent`; form encoding
 * would write them as plus signs.
 */
const MAIL_URI =
  'mailto:support@portal.example?subject=%D8%A7%D8%B1%D8%AA%D8%A8%D8%A7%D8%B7%20%D8%A8%D8%A7%20%D9%BE%D8%B4%D8%AA%DB%8C%D8%A8%D8%A7%D9%86%DB%8C';
const NO_MAIL_APP = 'برنامه‌ای برای ارسال ایمیل یافت نشد.';

/**
 * Opens the sheet by the button's label, which is the same text as the sheet's title. The tests
 * therefore look up the title by its heading role.
 */
const openSheet = () => fireEvent.press(screen.getByLabelText('اطلاعات برنامه'));

describe('the about sheet', () => {
  it('shows the installed version in Persian digits under its title, the backdrop a close button after the rows', async () => {
    await renderPage();
    openSheet();
    // The version is read asynchronously, so the row has to be waited for.
    expect(await screen.findByText('نسخه ۳.۱۰.۲')).toBeTruthy();
    const title = screen.getByRole('heading', { name: 'اطلاعات برنامه' });
    // The dialog itself is the Modal (in the browser); it is named by the title, and nothing inside is a second one.
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe(title.props.nativeID);
    expect(screen.queryByRole('dialog')).toBeNull();
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    // The page's own buttons come earlier in the tree, hence the last two. The version row has no
    // `onPress` and so is not a button.
    expect(buttons.slice(-2)).toEqual(['about-contact', 'about-backdrop']);
    expect(screen.getByRole('button', { name: 'بستن' }).props.testID).toBe('about-backdrop');
  });

  it('draws its row titles in bold secondary text in the dark colour, at the size of the first sheet shown', async () => {
    const rowTitleStyles = () =>
      [screen.getByText('نسخه ۳.۱۰.۲'), screen.getByText('ارتباط با ما')].map((t) => StyleSheet.flatten(t.props.style));
    const first = await renderPage();
    openSheet();
    await screen.findByText('نسخه ۳.۱۰.۲');
    for (const style of rowTitleStyles()) {
      expect(style).toMatchObject({ fontSize: 13, fontFamily: 'Peyda-Bold', color: '#171412' });
      // The line height is the product 13 × 1.55 = 20.15, compared loosely because of floating
      // point rounding.
      expect(style.lineHeight).toBeCloseTo(13 * 1.55);
    }
    // The first page must go before the second is rendered, but the text size fixed by its sheet
    // outlives it. The order of the two renders is what this test rests on.
    first.unmount();

    // The screen is twice as wide now: F sizes double, this style does not.
    await renderPage({ width: 720 });
    openSheet();
    await screen.findByText('نسخه ۳.۱۰.۲');
    expect(rowTitleStyles().map((style) => style.fontSize)).toEqual([13, 13]);
    // Shows that the wider screen did take effect: the home title is above 24.7, so the unchanged
    // 13 is not just a page that failed to scale.
    expect(StyleSheet.flatten(screen.getByTestId('home-title').props.style).fontSize).toBeGreaterThan(13 * 1.9);
  });

  it('keeps ۲.۰.۰ when the version cannot be read', async () => {
    mockedReadAppVersion.mockRejectedValue(new Error('no package info'));
    await renderPage();
    openSheet();
    expect(await screen.findByText('نسخه ۲.۰.۰')).toBeTruthy();
  });

  it('keeps clear of the screen\'s left and right insets through start and end', async () => {
    // The left and right insets differ so that a swap would show. In the right-to-left layout
    // start is the right side, so `paddingStart` takes the 10 and `paddingEnd` the 30.
    await renderPage({ insets: { top: 24, left: 30, right: 10, bottom: 16 } });
    openSheet();
    const sheet = StyleSheet.flatten(screen.getByTestId('about-sheet').props.style);
    expect(sheet).toMatchObject({ paddingStart: 10, paddingEnd: 30, borderTopStartRadius: 28, borderTopEndRadius: 28 });
    // Catches keys such as `paddingLeft` or `borderTopRightRadius` as well as bare `left` and
    // `right`.
    expect(Object.keys(sheet).filter((k) => /Left|Right|^left$|^right$/.test(k))).toEqual([]);
  });

  it('opens the mail app with the encoded subject after closing the sheet', async () => {
    await renderPage();
    openSheet();
    // The async `act` waits for the chain behind the press: the sheet closes, the launcher is
    // asked, and the link is opened.
    await act(async () => fireEvent.press(screen.getByTestId('about-contact')));
    expect(launcher.asked).toEqual([MAIL_URI]);
    expect(launcher.opened).toEqual([[MAIL_URI, 'platformDefault']]);
    expect(screen.queryByTestId('about-sheet')).toBeNull();
    expect(screen.queryByText(NO_MAIL_APP)).toBeNull();
  });

  it('says so for 4 s when no mail app exists, and the backdrop closes the sheet', async () => {
    launcher.canOpenAnswer = false;
    await renderPage();
    // Switched on after `renderPage` has been awaited on the real clock, but before the press, so
    // that the message's hiding runs on the fake one.
    jest.useFakeTimers();
    try {
      openSheet();
      await act(async () => fireEvent.press(screen.getByTestId('about-contact')));
      expect(screen.queryByTestId('about-sheet')).toBeNull();
      expect(launcher.opened).toEqual([]);
      expect(screen.getByText(NO_MAIL_APP)).toBeTruthy();
      // The two steps bracket the 4 s: the message is still there at 3900 ms and gone at 4100.
      await act(async () => void jest.advanceTimersByTime(3900));
      expect(screen.getByText(NO_MAIL_APP)).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(200));
      expect(screen.queryByText(NO_MAIL_APP)).toBeNull();

      // The sheet can be opened again on the same page after the contact row has closed it.
      openSheet();
      expect(screen.getByTestId('about-sheet')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
      expect(screen.queryByTestId('about-sheet')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests that wait on real time are not left
      // with a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the back key', () => {
  /** The Home page as the shell holds it: its back state and the shell's back rule. */
  function ShellOnHome() {
    // The page reports its history through `onCanGoBackChanged`, while the ref gives the back rule
    // a way to call into the page.
    const homePage = useRef<HomePortalHandle | null>(null);
    const [homeCanGoBack, setHomeCanGoBack] = useState(false);
    useBackPress({ currentIndex: homeTab, homeCanGoBack, homePage });
    return <HomePortalPage ref={homePage} onCanGoBackChanged={setHomeCanGoBack} webViewComponent={harness.web.Component} />;
  }

  /**
   * A back press as Android delivers it. A shown modal is a dialog window with the key focus:
   * ReactModalHostView's OnBackPressedCallback sends the Modal its onRequestClose, and the activity
   * never hears of it. Otherwise the activity's press reaches JavaScript as
   * DeviceEventManagerModule.emitHardwareBackPressed's "hardwareBackPress".
   */
  async function pressBack() {
    // With no visible Modal this is undefined and the press goes to the activity's event. The two
    // paths exclude each other, so one press is never delivered twice.
    const dialog = screen.UNSAFE_queryAllByType(Modal).find((m) => m.props.visible);
    await act(async () => {
      if (dialog) dialog.props.onRequestClose();
      else DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  it('closes an open about sheet before the shell\'s rule sees it; the next press steps back in the portal', async () => {
    await renderPage({ ui: <ShellOnHome /> });
    const { web } = harness;
    // The flag is set before the event, so the page finds a history when it hears of the new URL
    // and can report it to the shell.
    web.history = true;
    await web.emit((p) => p.onUrlChanged());

    openSheet();
    await pressBack();
    expect(screen.queryByTestId('about-sheet')).toBeNull();
    // A press that closes the sheet must not also move the portal.
    expect(web.backSteps).toBe(0);

    await pressBack();
    expect(web.backSteps).toBe(1);
    expect(screen.queryByText('برای خروج، دوباره بازگشت را بزنید')).toBeNull();
  });

  // Without history, a press that reached the shell's rule would show the hint. Its absence after
  // the first press proves that the dialog kept that press to itself.
  it('without history, closing the sheet shows no exit hint; the next press does', async () => {
    await renderPage({ ui: <ShellOnHome /> });
    openSheet();
    await pressBack();
    expect(screen.queryByTestId('about-sheet')).toBeNull();
    expect(screen.queryByText('برای خروج، دوباره بازگشت را بزنید')).toBeNull();

    await pressBack();
    expect(screen.getByText('برای خروج، دوباره بازگشت را بزنید')).toBeTruthy();
  });
});

describe('the about sheet under reduced motion', () => {
  const motion = reducedMotionSetting();

  it('slides in while motion is allowed, and appears without sliding under reduced motion', async () => {
    await renderPage();
    openSheet();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    // The sheet stays open during the change, so the Modal must pick up the new setting without
    // being reopened.
    motion.change(true);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });
});
