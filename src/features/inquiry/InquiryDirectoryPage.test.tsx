/*
 * Renders the inquiry page and checks what a user sees, hears announced and can open. The first
 * group sends real requests to a local server and follows the page through loading, error, cached
 * and refreshed states. The header and link groups render a ready catalogue instead, since layout
 * and launches do not depend on how it was fetched. App cache and announcement spy are renewed
 * before a test; debug lines and URL launches are recorded, so that silence can be asserted as
 * well as output.
 */
import React from 'react';
import { AccessibilityInfo, FlatList, Platform, RefreshControl } from 'react-native';

import { baleChannelLink, eitaaChannelLink } from '@/core/settings';
import { setApiClientForTests } from '@/data/apiClient';
import { CacheKeys } from '@/data/appCache';
import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { recordUrlLaunches } from '@/test/recordingUrlLauncher';
import { act, fireEvent, render, screen, within } from '@/test/render';
import { settleQueries } from '@/test/settleQueries';
import { testApiClient } from '@/test/testApiClient';
import { envelope, json, startTestApiServer, TestApiServer } from '@/test/testApiServer';

import { InquiryDirectoryPage } from './InquiryDirectoryPage';
import { catalogue, fakeListTimers, flat, headerTexts, icon, item, renderSeeded } from './inquiryTestKit';

fakeListTimers();

// The wire form of a small catalogue.
const wireSections = [
  { title: 'خودرو', iconName: 'directions_car', items: [{ title: 'خلافی خودرو', url: 'https://svc.example/a', tint: '#1E88E5' }] },
  { title: 'بیمه', iconName: 'shield', items: [{ title: 'سوابق بیمه', url: 'https://svc.example/b' }] },
];

/**
 * Held at file level because the hooks below replace and restore the spy around the tests, while
 * announcements() reads whichever one is current.
 */
let announced: jest.SpyInstance;
beforeEach(async () => {
  await freshAppCache();
  // The preset's AccessibilityInfo is already a mock: its calls from earlier tests are cleared.
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {}).mockClear();
});
afterEach(() => announced.mockRestore());

const announcements = () => announced.mock.calls.map(([text]) => text);

describe('InquiryDirectoryPage views against a local server', () => {
  const debug = captureDebugLines();
  let server: TestApiServer;
  beforeEach(async () => {
    server = await startTestApiServer();
    // The page loads as soon as it is mounted, so the client must point at the server before a
    // test renders.
    setApiClientForTests(testApiClient(server));
  });
  afterEach(async () => {
    // The client is taken away before its server closes, so the next test cannot pick up one aimed
    // at a dead port.
    setApiClientForTests(null);
    await server.close();
  });

  /** Renders the page and waits until the first load has reached the screen. */
  async function renderLoaded() {
    const view = render(<InquiryDirectoryPage />);
    await settleQueries(view.queryClient);
    return view;
  }

  /** Pulls to refresh and waits for the indicator to go. */
  async function pull(view: ReturnType<typeof render>) {
    // There is no native gesture here, so the handler is called directly. act waits for the
    // promise it returns, and settleQueries then lets the query's result reach the screen.
    await act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settleQueries(view.queryClient);
  }

  it('loads behind a named spinner, then shows the sections; no offline mark for a fresh catalogue', async () => {
    server.route('/api/inquiries', envelope({ sections: wireSections }));
    // A plain render instead of renderLoaded, which would return after the spinner has gone.
    const view = render(<InquiryDirectoryPage />);
    expect(within(screen.getByTestId('inquiry-loading')).getByLabelText('در حال بارگذاری')).toBeTruthy();
    await settleQueries(view.queryClient);
    expect(headerTexts()).toEqual(['خودرو', 'بیمه']);
    expect(screen.getByRole('heading', { name: 'استعلام' })).toBeTruthy();
    expect(screen.getByText('دسترسی سریع به سامانه‌ها')).toBeTruthy();
    expect(screen.queryByTestId('inquiry-offline-pill')).toBeNull();
    expect(screen.getByTestId('inquiry-end-band').props.style).toMatchObject({ height: 16 + 88 });
    // With fromCache false the page hands null to useAnnouncement, so a normal load is silent.
    expect(announcements()).toEqual([]);
    expect(debug.lines()).toEqual([]);
  });

  it('a failure with nothing cached shows and announces the error, without search; retry brings the data', async () => {
    // The cache was emptied in beforeEach, so this failure has no stored catalogue to fall back
    // on.
    server.route('/api/inquiries', json({ message: 'down' }, 500));
    const view = await renderLoaded();
    expect(screen.getByText('خطا در دریافت استعلام‌ها')).toBeTruthy();
    expect(announcements()).toEqual(['خطا در دریافت استعلام‌ها']);
    // The search field belongs to the data view, which the error view replaces.
    expect(screen.queryByTestId('inquiry-search')).toBeNull();
    // The server's own message must not reach the user; the log line below holds the status and
    // address instead.
    expect(screen.queryByText('down')).toBeNull();
    expect(debug.lines()).toEqual([`/inquiries error: Request failed with status 500: GET ${server.apiBaseUrl}/inquiries`]);

    // Spied on from here, after the error view is up, so that focus moves recorded below come from
    // the retry.
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {}).mockClear();
    server.route('/api/inquiries', envelope({ sections: wireSections }));
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    await settleQueries(view.queryClient);
    expect(screen.getByText('سوابق بیمه')).toBeTruthy();
    expect(screen.queryByTestId('inquiry-error')).toBeNull();
    // The retry button went with the error view: the title has the focus (the mock Text's instance holds its props).
    expect(focusMoves.mock.calls.map(([target, type]) => [(target as { props?: { testID?: string } }).props?.testID, type])).toEqual([['inquiry-title', 'focus']]);
    focusMoves.mockRestore();
    // One request for the first load and one for the press: an automatic retry of the failed load
    // would raise the count.
    expect(server.hits('/api/inquiries')).toBe(2);
  });

  it('offline with a cached catalogue: the mark shows and is announced; a successful pull removes it', async () => {
    // Replaces the empty cache from beforeEach and has to be done before the page renders and
    // looks for a stored catalogue.
    await freshAppCache({ [CacheKeys.inquiries]: JSON.stringify(wireSections) });
    // Cutting the socket gives a failure without any HTTP status, unlike the 500 used elsewhere.
    // The log check below therefore matches the start and end of the line and leaves the error's
    // wording open.
    server.route('/api/inquiries', (req) => req.socket.destroy());
    const view = await renderLoaded();
    expect(within(screen.getByTestId('inquiry-offline-pill')).getByText('آفلاین')).toBeTruthy();
    expect(screen.getByText('سوابق بیمه')).toBeTruthy();
    expect(announcements()).toEqual(['آفلاین: آخرین فهرست ذخیره‌شده']);
    expect(debug.lines()).toEqual([expect.stringMatching(/^\/inquiries error: .*GET .*\/inquiries$/)]);

    // The new answer has the first section alone, so the insurance tile's disappearance proves
    // that fetched data replaced the cached list.
    server.route('/api/inquiries', envelope({ sections: wireSections.slice(0, 1) }));
    let pulled: Promise<void> = Promise.resolve();
    // The pull is started but not awaited, because the indicator can be seen as true only while
    // the promise is pending. The later act waits for it to finish.
    act(() => {
      pulled = view.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(() => pulled);
    await settleQueries(view.queryClient);
    expect(screen.queryByTestId('inquiry-offline-pill')).toBeNull();
    expect(screen.queryByText('سوابق بیمه')).toBeNull();
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failed pull keeps the last good catalogue, marked offline and announced, and ends the indicator', async () => {
    server.route('/api/inquiries', envelope({ sections: wireSections }));
    const view = await renderLoaded();
    expect(screen.queryByTestId('inquiry-offline-pill')).toBeNull();
    // The route changes after a good load, so the data kept on screen was fetched in this test and
    // not seeded. The failure turns fromCache true, which brings both the mark and the
    // announcement.
    server.route('/api/inquiries', json({ message: 'down' }, 500));
    await pull(view);
    expect(screen.getByTestId('inquiry-offline-pill')).toBeTruthy();
    expect(screen.getByText('سوابق بیمه')).toBeTruthy();
    expect(announcements()).toEqual(['آفلاین: آخرین فهرست ذخیره‌شده']);
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(debug.lines()).toEqual([`/inquiries error: Request failed with status 500: GET ${server.apiBaseUrl}/inquiries`]);
  });
});

describe('InquiryDirectoryPage header', () => {
  // The widths sit on the edges: 359 and 360 on both sides of the one-row limit, 390 where labels
  // begin.
  it.each([
    // X, one row, title F size, labels shown
    [359, false, 20, false],
    [360, true, 22, false],
    [390, true, 22, true],
  ])('X = %d: in one row %s, title %d F, labels %s', (width, oneRow, titleSize, labels) => {
    renderSeeded(catalogue(), width);
    const header = screen.getByTestId('inquiry-header');
    expect(flat(header).flexDirection === 'row').toBe(oneRow);
    // Stacked: the buttons go below the title block, at the reading start.
    expect(flat(screen.getByTestId('inquiry-channels')).alignSelf).toBe(oneRow ? undefined : 'flex-start');
    // Sizes grow with the width relative to 360: 20 at 359 gives about 19.94, and 22 at 390 gives
    // about 23.83.
    expect(flat(screen.getByText('استعلام')).fontSize).toBeCloseTo((titleSize * width) / 360);
    expect(screen.queryByText('ایتا') !== null).toBe(labels);
    expect(screen.queryByText('بله') !== null).toBe(labels);
    // Screen readers get a name either way.
    expect(screen.getByLabelText('کانال ایتا')).toBeTruthy();
    expect(screen.getByLabelText('کانال بله')).toBeTruthy();
  });

  it('on Android every small control reaches 48 × 48 to the touch, with nothing drawn larger', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    renderSeeded(catalogue());
    // The clear button is looked up below, and it needs text in the field to be there.
    fireEvent.changeText(screen.getByTestId('inquiry-search'), 'پلاک');
    // Drawn 36 (the channel pills) and 24 (the clear button) square.
    for (const [label, drawn] of [['کانال ایتا', 36], ['کانال بله', 36], ['پاک کردن جستجو', 24]] as const) {
      // Half of what is lacking goes on each side: (48 - 36) / 2 = 6 for a pill, (48 - 24) / 2 =
      // 12 for the clear button.
      const reach = (48 - drawn) / 2;
      expect([label, screen.getByLabelText(label).props.hitSlop]).toEqual([label, { top: reach, bottom: reach, left: reach, right: reach }]);
    }
    // The field's line is drawn 44 high; its touch area is 48, the box around it unchanged.
    expect(flat(screen.getByTestId('inquiry-search'))).toMatchObject({ minHeight: 48, marginVertical: -2 });
    os.restore();
  });

  it('keeps clear of the side insets on the sides they belong to, written for the right-to-left layout', () => {
    // Left and right differ, 10 against 30, so swapped sides would fail the check.
    renderSeeded(catalogue(), 360, 800, { top: 24, right: 30, bottom: 16, left: 10 });
    const page = screen.getByTestId('inquiry-page');
    expect(flat(page)).toMatchObject({ paddingTop: 24, paddingStart: 30, paddingEnd: 10 });
    expect(flat(page)).not.toHaveProperty('paddingLeft');
    expect(flat(page)).not.toHaveProperty('paddingRight');
  });

  // Low height alone does not decide: at 360 high the header stays fixed for a width of 599 but
  // scrolls for 800.
  it.each([
    // width, height, header and field scroll with the list
    [360, 690, false],
    [599, 360, false],
    [1100, 800, false],
    [1400, 900, false],
    [800, 360, true],
    [891, 411, true],
  ])('at %d × %d the header scrolls with the list: %s', (width, height, scrolls) => {
    renderSeeded(catalogue(), width, height);
    const list = screen.getByTestId('inquiry-list');
    expect(within(list).queryByTestId('inquiry-header') !== null).toBe(scrolls);
    expect(within(list).queryByTestId('inquiry-search') !== null).toBe(scrolls);
    // Guards against drawing the header both above the list and inside it.
    expect(screen.getAllByTestId('inquiry-header')).toHaveLength(1);
    // In the fixed layout the list must receive null itself, not an empty element.
    expect(screen.UNSAFE_getByType(FlatList).props.ListHeaderComponent === null).toBe(!scrolls);
  });
});

describe('InquiryDirectoryPage links', () => {
  const launcher = recordUrlLaunches();
  const debug = captureDebugLines();

  it('a tile opens its link externally; a refusal reaches only the log', async () => {
    // The link has Persian digits and blanks, and should be launched as plain tel:1234.
    renderSeeded({ fromCache: false, sections: [{ title: 'تلفن', icon, items: [item('موجودی', ' ۱۲ ۳۴ ')] }] });
    // The launch runs on after the press handler returns; the async act lets its promise settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('موجودی')));
    expect(launcher.opened).toEqual([['tel:1234', 'externalApplication']]);
    // From here the launcher refuses, so the same tile now takes the failure path, and the page
    // must stay as it was.
    launcher.openAnswer = false;
    await act(async () => fireEvent.press(screen.getByLabelText('موجودی')));
    expect(debug.lines()).toEqual(['Could not launch tel:1234']);
    expect(screen.getByText('موجودی')).toBeTruthy();
  });

  it('a tile with an empty link does nothing', async () => {
    renderSeeded({ fromCache: false, sections: [{ title: 'بی‌پیوند', icon, items: [item('خالی', '')] }] });
    await act(async () => fireEvent.press(screen.getByLabelText('خالی')));
    expect(launcher.opened).toEqual([]);
    expect(debug.lines()).toEqual([]);
  });

  // Compared with the settings' constants, so a changed channel address needs no change here.
  it('the channel buttons open their fixed links externally', async () => {
    renderSeeded(catalogue());
    await act(async () => fireEvent.press(screen.getByLabelText('کانال ایتا')));
    await act(async () => fireEvent.press(screen.getByLabelText('کانال بله')));
    expect(launcher.opened).toEqual([
      [eitaaChannelLink, 'externalApplication'],
      [baleChannelLink, 'externalApplication'],
    ]);
  });
});
