import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { eitaaChannelLink } from '@/core/settings';
import { createApiClient, setApiClientForTests } from '@/data/apiClient';
import { AppCache, CacheKeys } from '@/data/appCache';
import type { InquiryCatalogue, InquiryItem, InquirySection } from '@/data/inquiries';
import { inquiriesKey } from '@/data/queryKeys';
import { setUrlLauncherForTests } from '@/platform/urlLauncher';
import { act, createTestQueryClient, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { envelope, json, startTestApiServer, TestApiServer } from '@/test/testApiServer';

import { InquiryDirectoryPage } from './InquiryDirectoryPage';
import { freshAppCache } from '@/test/freshAppCache';

const icon = { name: 'link', mirrored: false } as const;
const item = (title: string, url = 'https://svc.example/' + title.length): InquiryItem => ({ title, icon, tint: '#1E88E5FF', url });
const section = (title: string, titles: string[]): InquirySection => ({ title, icon, items: titles.map((t) => item(t)) });

const twelve = Array.from({ length: 12 }, (_, i) => `سرویس ${i + 1}`);
const catalogue = (fromCache = false): InquiryCatalogue => ({
  fromCache,
  sections: [section('خودرو', ['خلافی خودرو', 'Vehicle Tax', 'پلاک فعال']), section('خدمات', twelve)],
});

// The wire form of the same catalogue.
const wireSections = [
  { title: 'خودرو', iconName: 'directions_car', items: [{ title: 'خلافی خودرو', url: 'https://svc.example/a', tint: '#1E88E5' }] },
  { title: 'بیمه', iconName: 'shield', items: [{ title: 'سوابق بیمه', url: 'https://svc.example/b' }] },
];

// A pre-seeded entry never fetches (staleTime is Infinity): pure layout tests.
function renderSeeded(data: InquiryCatalogue, width = 360) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(inquiriesKey, data);
  return render(<InquiryDirectoryPage />, { width, height: 800, queryClient });
}

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
const headerTexts = () => screen.queryAllByTestId('inquiry-section-header').map((h) => within(h).getByRole('heading').props.children);
const counts = () => screen.queryAllByTestId('inquiry-count').map((c) => c.props.children);

// The query client tells its observers on a zero-delay timer.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeEach(async () => {
  await freshAppCache();
});

describe('InquiryDirectoryPage views against a local server', () => {
  let server: TestApiServer;
  beforeEach(async () => {
    server = await startTestApiServer();
    setApiClientForTests(createApiClient({ baseUrl: server.apiBaseUrl, receiveTimeoutMs: 500, connectTimeoutMs: 500 }));
  });
  afterEach(async () => {
    setApiClientForTests(null);
    await server.close();
  });

  it('loads, then shows the sections; no offline mark for a fresh catalogue', async () => {
    server.route('/api/inquiries', (req, res) => {
      setTimeout(() => envelope({ sections: wireSections })(req, res), 150);
    });
    render(<InquiryDirectoryPage />);
    expect(screen.getByTestId('inquiry-loading')).toBeTruthy();
    expect(await screen.findByText('خلافی خودرو')).toBeTruthy();
    expect(headerTexts()).toEqual(['خودرو', 'بیمه']);
    expect(screen.getByText('استعلام')).toBeTruthy();
    expect(screen.getByText('دسترسی سریع به سامانه‌ها')).toBeTruthy();
    expect(screen.queryByTestId('inquiry-offline-pill')).toBeNull();
    expect(screen.getByTestId('inquiry-end-band').props.style).toMatchObject({ height: 16 + 88 });
  });

  it('a failure with nothing cached shows the error without search; retry brings the data', async () => {
    server.route('/api/inquiries', json({ message: 'down' }, 500));
    render(<InquiryDirectoryPage />);
    expect(await screen.findByText('خطا در دریافت استعلام‌ها')).toBeTruthy();
    expect(screen.queryByTestId('inquiry-search')).toBeNull();
    expect(screen.queryByText('down')).toBeNull();

    server.route('/api/inquiries', envelope({ sections: wireSections }));
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    expect(await screen.findByText('سوابق بیمه')).toBeTruthy();
    expect(screen.queryByTestId('inquiry-error')).toBeNull();
  });

  it('offline with a cached catalogue: the mark shows, and a successful pull removes it', async () => {
    await AppCache.setString(CacheKeys.inquiries, JSON.stringify(wireSections));
    server.route('/api/inquiries', (req) => req.socket.destroy());
    const view = render(<InquiryDirectoryPage />);
    expect(await screen.findByTestId('inquiry-offline-pill')).toBeTruthy();
    expect(screen.getByText('آفلاین')).toBeTruthy();
    expect(screen.getByText('سوابق بیمه')).toBeTruthy();

    server.route('/api/inquiries', envelope({ sections: wireSections.slice(0, 1) }));
    const refresh = view.UNSAFE_getByType(RefreshControl);
    let pulled: Promise<void> = Promise.resolve();
    act(() => {
      pulled = refresh.props.onRefresh();
    });
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(() => pulled);
    await settle();
    expect(screen.queryByTestId('inquiry-offline-pill')).toBeNull();
    expect(screen.queryByText('سوابق بیمه')).toBeNull();
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failed pull keeps the last good catalogue, marked offline, and ends the indicator', async () => {
    server.route('/api/inquiries', envelope({ sections: wireSections }));
    const view = render(<InquiryDirectoryPage />);
    await screen.findByText('سوابق بیمه');
    expect(screen.queryByTestId('inquiry-offline-pill')).toBeNull();
    server.route('/api/inquiries', json({ message: 'down' }, 500));
    await act(() => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('inquiry-offline-pill')).toBeTruthy();
    expect(screen.getByText('سوابق بیمه')).toBeTruthy();
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('InquiryDirectoryPage header', () => {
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
    expect(flat(screen.getByText('استعلام')).fontSize).toBeCloseTo((titleSize * width) / 360);
    expect(screen.queryByText('ایتا') !== null).toBe(labels);
    expect(screen.queryByText('بله') !== null).toBe(labels);
    // Screen readers get a name either way.
    expect(screen.getByLabelText('کانال ایتا')).toBeTruthy();
    expect(screen.getByLabelText('کانال بله')).toBeTruthy();
  });
});

describe('InquiryDirectoryPage grid', () => {
  const five = { fromCache: false, sections: [section('خدمات', ['یک', 'دو', 'سه', 'چهار', 'پنج'])] };

  it.each([
    // X, columns, tile height, gap, form
    [339, 1, 72, 8, 'regular'],
    [340, 2, 76, 8, 'compact'],
    [360, 2, 76, 10, 'compact'],
    [600, 2, 86, 10, 'regular'],
    [720, 3, 86, 10, 'regular'],
    [1100, 4, 86, 10, 'regular'],
  ] as const)('X = %d: %d columns of tiles %d high, gap %d, %s form', (width, columns, height, gap, form) => {
    renderSeeded(five, width);
    const tiles = screen.getAllByTestId('inquiry-tile');
    expect(tiles).toHaveLength(5);
    const rows = screen.getAllByTestId('inquiry-tile-row');
    expect(rows.map((r) => within(r).getAllByTestId('inquiry-tile').length)).toEqual(
      Array.from({ length: Math.ceil(5 / columns) }, (_, i) => Math.min(columns, 5 - i * columns)),
    );
    const styles = tiles.map(flat);
    // The last short row keeps the same cell width.
    expect(new Set(styles.map((s) => s.width)).size).toBe(1);
    expect(styles[0].height).toBe(height);
    const rowStyle = flat(rows[0]);
    expect(rowStyle.gap).toBe(gap);
    expect(rowStyle.paddingBottom).toBe(gap);
    const chevrons = screen.queryAllByTestId('inquiry-tile-chevron');
    expect(chevrons).toHaveLength(form === 'regular' ? 5 : 0);
    const titleSize = flat(screen.getByText('یک')).fontSize as number;
    expect(titleSize).toBeCloseTo(((form === 'regular' ? 12.5 : 11.5) * width) / 360);
    // Long tile titles stop after two lines, section titles after one.
    expect(screen.getByText('یک').props.numberOfLines).toBe(2);
    expect(screen.getByRole('heading', { name: 'خدمات' }).props.numberOfLines).toBe(1);
  });

  it('tints the icon box at alpha 0.12 and the icon in the tint', () => {
    renderSeeded(five);
    const tile = screen.getAllByTestId('inquiry-tile')[0];
    const box = flat(within(tile).UNSAFE_getAllByType(require('react-native').View)[1]);
    expect(box.backgroundColor).toBe('#1E88E51F');
  });
});

describe('InquiryDirectoryPage search', () => {
  it('filters on every keystroke, counts what is shown, and the clear button restores everything', () => {
    renderSeeded(catalogue());
    expect(counts()).toEqual(['۳ مورد', '۱۲ مورد']);
    expect(screen.queryByLabelText('پاک کردن جستجو')).toBeNull();

    const field = screen.getByTestId('inquiry-search');
    fireEvent.changeText(field, 'VEHICLE');
    expect(headerTexts()).toEqual(['خودرو']);
    expect(counts()).toEqual(['۱ مورد']);
    expect(screen.getAllByTestId('inquiry-tile').map((t) => t.props.accessibilityLabel)).toEqual(['Vehicle Tax']);

    fireEvent.changeText(field, 'خدمات');
    expect(counts()).toEqual(['۱۲ مورد']);

    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    expect(screen.getByTestId('inquiry-search').props.value).toBe('');
    expect(counts()).toEqual(['۳ مورد', '۱۲ مورد']);
    expect(screen.queryByLabelText('پاک کردن جستجو')).toBeNull();
  });

  it('the outline turns brand green and 1.4 wide while the field has focus', () => {
    renderSeeded(catalogue());
    const box = () => flat(screen.getByTestId('inquiry-search-box'));
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: '#E6E0D8' });
    fireEvent(screen.getByTestId('inquiry-search'), 'focus');
    expect(box()).toMatchObject({ borderWidth: 1.4, borderColor: '#1B4A43' });
    fireEvent(screen.getByTestId('inquiry-search'), 'blur');
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: '#E6E0D8' });
    expect(screen.getByTestId('inquiry-search').props).toMatchObject({ returnKeyType: 'search', placeholder: 'جستجوی استعلام...' });
  });

  it('blanks show everything, sections without items included, with the clear button', () => {
    renderSeeded({ fromCache: false, sections: [section('خالی', []), section('خودرو', ['پلاک'])] });
    fireEvent.changeText(screen.getByTestId('inquiry-search'), '   ');
    expect(headerTexts()).toEqual(['خالی', 'خودرو']);
    expect(counts()).toEqual(['۰ مورد', '۱ مورد']);
    expect(screen.getByLabelText('پاک کردن جستجو')).toBeTruthy();
  });

  it('no match: the empty text under the field, header and field stay', () => {
    renderSeeded(catalogue());
    fireEvent.changeText(screen.getByTestId('inquiry-search'), 'zzz');
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(flat(screen.getByTestId('inquiry-empty')).flexGrow).toBe(1);
    expect(screen.getByTestId('inquiry-search').props.value).toBe('zzz');
    expect(screen.getByText('استعلام')).toBeTruthy();
    expect(screen.getByTestId('inquiry-end-band')).toBeTruthy();
  });

  it('an empty catalogue shows the empty text', () => {
    renderSeeded({ fromCache: false, sections: [] });
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('the query stays in force when a new catalogue arrives', async () => {
    const view = renderSeeded(catalogue());
    fireEvent.changeText(screen.getByTestId('inquiry-search'), 'پلاک');
    await act(async () =>
      view.queryClient.setQueryData(inquiriesKey, {
        fromCache: true,
        sections: [section('خودرو', ['پلاک قدیمی', 'پلاک جدید', 'خلافی'])],
      }),
    );
    await waitFor(() => expect(counts()).toEqual(['۲ مورد']));
    expect(screen.getByTestId('inquiry-search').props.value).toBe('پلاک');
  });
});

describe('InquiryDirectoryPage links', () => {
  const opened: [string, string | undefined][] = [];
  let accept = true;
  beforeEach(() => {
    opened.length = 0;
    accept = true;
    setUrlLauncherForTests({
      open: async (uri, mode) => {
        opened.push([uri, mode]);
        return accept;
      },
      canOpen: async () => true,
    });
  });
  afterEach(() => setUrlLauncherForTests(null));

  it('a tile opens its link externally; a refusal reaches only the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderSeeded({ fromCache: false, sections: [{ title: 'تلفن', icon, items: [item('موجودی', ' ۱۲ ۳۴ ')] }] });
    fireEvent.press(screen.getByLabelText('موجودی'));
    await waitFor(() => expect(opened).toEqual([['tel:1234', 'externalApplication']]));
    accept = false;
    fireEvent.press(screen.getByLabelText('موجودی'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Could not launch tel:1234'));
    expect(screen.getByText('موجودی')).toBeTruthy();
    log.mockRestore();
  });

  it('a tile with an empty link does nothing', async () => {
    renderSeeded({ fromCache: false, sections: [{ title: 'بی‌پیوند', icon, items: [item('خالی', '')] }] });
    fireEvent.press(screen.getByLabelText('خالی'));
    await act(async () => {});
    expect(opened).toEqual([]);
  });

  it('a channel button opens its fixed link externally', async () => {
    renderSeeded(catalogue());
    fireEvent.press(screen.getByLabelText('کانال ایتا'));
    await waitFor(() => expect(opened).toEqual([[eitaaChannelLink, 'externalApplication']]));
  });
});
