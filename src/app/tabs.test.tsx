import { act, fireEvent, render, screen } from '@/test/render';

import { MainShell } from './MainShell';

// The shell is drawn from the one list of tabs: a fourth entry is all a fourth tab needs here.
jest.mock('@/features/news/NewsFeedPage', () => ({ NewsFeedPage: () => null }));
jest.mock('./lazyTabPages', () => ({ laterTabPage: () => () => null }));
jest.mock('./tabs', () => {
  const actual = jest.requireActual('./tabs');
  const { Text: MockText } = jest.requireActual('@/core/Text');
  const GuidePage = () => <MockText testID="guide-page">راهنمای خدمات</MockText>;
  return { ...actual, TABS: [...actual.TABS, { key: 'guide', title: 'راهنما', icon: 1, page: GuidePage }] };
});

describe('the tab registry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a tab added to the list gets its tab, its kept-alive page created after the first frame, and is shown when chosen', async () => {
    render(<MainShell />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['اخبار', 'خانه', 'استعلام', 'راهنما']);
    expect(screen.queryByTestId('guide-page', { includeHiddenElements: true })).toBeNull();
    await act(async () => void jest.advanceTimersByTime(50));
    expect(screen.getByTestId('tab-page-guide', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no-hide-descendants');
    fireEvent.press(screen.getByRole('tab', { name: 'راهنما' }));
    expect(screen.getByTestId('tab-page-guide').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('guide-page')).toBeTruthy();
    // Unmounted while the fake clock still runs: the shell's frame and timers go with it, not into the next file.
    screen.unmount();
  });
});
