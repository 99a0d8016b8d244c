// Imported first: the app's platform modules (and the web view's native parts) are replaced before the app loads them.
import { appFlow, FLOW_HOME_URL } from '@/test/appFlow';

import { BackHandler, Modal } from 'react-native';

import { strings } from '@/core/strings';
import { CacheKeys } from '@/data/appCache';
import { commands, emit, native, navigation, resetNativeWebView } from '@/features/home/nativeWebViewHarness';
import { act, screen, userEvent, waitFor, within } from '@/test/render';

// expo-application's version name is a constant of its native module (ApplicationModule.kt, from the package info).
jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.10.2' }));

const ARTICLE = 'https://portal.example/portal/article-1.html';

const flow = appFlow();

beforeEach(() => resetNativeWebView());

const title = () => screen.getByTestId('home-title').props.children;

/** One page load in the order the library's Android client reports it (onPageStarted, then onPageFinished). */
async function pageLoads(url: string, canGoBack: boolean) {
  await emit('onLoadingStart', navigation(url, { canGoBack }));
  await emit('onLoadingFinish', navigation(url, { loading: false, canGoBack }));
}

describe('the home tab, as the user meets it', () => {
  it('loads the portal, follows a link, steps back through the history, then leaves with two presses', async () => {
    const user = userEvent.setup();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await flow.start({ [CacheKeys.homeUrl]: FLOW_HOME_URL });
    await user.press(screen.getByRole('tab', { name: strings.tabs.home }));
    await waitFor(() => expect(native.props).not.toBeNull());
    const page = within(screen.getByTestId('tab-page-home'));

    await pageLoads(FLOW_HOME_URL, false);
    expect(page.queryByTestId('home-progress')).toBeNull();
    expect(title()).toBe(strings.home.title);

    // A link followed inside the page stays in the web view.
    await emit('onLoadingStart', navigation(ARTICLE, { canGoBack: true }));
    expect(page.getByTestId('home-progress')).toBeTruthy();
    await emit('onLoadingFinish', navigation(ARTICLE, { loading: false, canGoBack: true }));
    await waitFor(() => expect(title()).toBe(strings.home.titleBack));
    expect(page.getByRole('button', { name: strings.home.back })).toBeTruthy();

    await flow.pressBack();
    expect(commands('goBack')).toHaveLength(1);
    await pageLoads(FLOW_HOME_URL, false);
    await waitFor(() => expect(title()).toBe(strings.home.title));
    expect(page.queryByRole('button', { name: strings.home.back })).toBeNull();

    // No history left: the first press shows the hint, the second one leaves.
    await flow.pressBack();
    expect(screen.getByText(strings.exit.hint)).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    await flow.pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('opens the about sheet with the version; the back key closes it without the exit hint', async () => {
    const user = userEvent.setup();
    await flow.start({ [CacheKeys.homeUrl]: FLOW_HOME_URL });
    await user.press(screen.getByRole('tab', { name: strings.tabs.home }));
    await user.press(await screen.findByRole('button', { name: strings.home.info }));
    expect(await screen.findByText('نسخه ۳.۱۰.۲')).toBeTruthy();
    expect(screen.getByText(strings.about.contact)).toBeTruthy();
    // The Modal's onRequestClose is what the Android back key calls while the sheet is shown.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(screen.queryByText(strings.about.contact)).toBeNull());
    expect(screen.queryByText(strings.exit.hint)).toBeNull();
  });
});
