// Imported first: the app's platform modules are replaced before the app loads them.
import { appFlow } from '@/test/appFlow';

import { Linking } from 'react-native';

import { strings } from '@/core/strings';
import { act, screen, userEvent, waitFor, within } from '@/test/render';

/**
 * Each tile shares the same icon and tint, since only the title and the link matter to these
 * tests.
 */
const tile = (title: string, url: string) => ({ title, iconName: 'link', tint: '#1E88E5', url });
/**
 * The sections hold 2, 2 and 1 tiles, which the unfiltered counts must match. The letter ب appears
 * in the car section only in its insurance tile and nowhere in the tax section, so the query
 * narrows one section and drops another. The spaces around the last insurance link are what the
 * trimming test depends on.
 */
const SECTIONS = [
  { title: 'خودرو', iconName: 'directions_car', items: [tile('خلافی خودرو', 'https://car.example/fines'), tile('بیمه شخص ثالث', 'https://car.example/insurance')] },
  { title: 'بیمه', iconName: 'shield', items: [tile('سوابق بیمه', 'https://ins.example/history'), tile('بیمه تکمیلی', ' https://ins.example/extra ')] },
  { title: 'مالیات', iconName: 'payments', items: [tile('مالیات خودرو', 'https://tax.example/car')] },
];

const flow = appFlow(() => ({ sections: SECTIONS }));

/**
 * The query form gives an empty list when no section is shown, where a get would throw. The order
 * is the order on screen.
 */
const headers = () => screen.queryAllByTestId('inquiry-section-header').map((h) => within(h).getByRole('heading').props.children);
const counts = () => screen.queryAllByTestId('inquiry-count').map((c) => c.props.children);

describe('the inquiry tab, as the user meets it', () => {
  it('filters the sections as a query is typed letter by letter, counts what is shown, and clears', async () => {
    const user = userEvent.setup();
    await flow.start();
    await user.press(screen.getByRole('tab', { name: strings.tabs.inquiry }));
    await waitFor(() => expect(headers()).toEqual(['خودرو', 'بیمه', 'مالیات']));

    const field = screen.getByTestId('inquiry-search');
    const seen: string[][] = [];
    // Typing adds to the text already in the field, so the query grows from ب to بیمه. The headers
    // are read straight after each letter, without waiting.
    for (const letter of ['ب', 'ی', 'م', 'ه']) {
      await user.type(field, letter);
      seen.push(headers());
    }
    // "ب" is in every section; "بیمه" keeps the insurance section whole and one car service.
    expect(seen[0]).toEqual(['خودرو', 'بیمه']);
    expect(seen[3]).toEqual(['خودرو', 'بیمه']);
    // A count follows the tiles left by the filter, not the section's size: the car section falls
    // from 2 to 1.
    expect(counts()).toEqual(['۱ مورد', '۲ مورد']);
    expect(screen.getByText('بیمه شخص ثالث')).toBeTruthy();
    expect(screen.queryByText('خلافی خودرو')).toBeNull();

    await user.type(field, 'x');
    expect(await screen.findByText(strings.inquiry.empty)).toBeTruthy();

    await user.press(screen.getByRole('button', { name: strings.inquiry.clearSearch }));
    await waitFor(() => expect(headers()).toEqual(['خودرو', 'بیمه', 'مالیات']));
    expect(counts()).toEqual(['۲ مورد', '۲ مورد', '۱ مورد']);
  });

  it('a tile hands its link, trimmed, to the system to open', async () => {
    const user = userEvent.setup();
    const opened = jest.spyOn(Linking, 'openURL');
    await flow.start();
    await user.press(screen.getByRole('tab', { name: strings.tabs.inquiry }));
    await user.press(await screen.findByRole('button', { name: 'بیمه تکمیلی' }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://ins.example/extra'));
  });

  it('with the server down and nothing stored: the error view, and its retry brings the sections', async () => {
    // The server must go down before the start, or the first load would succeed and no error view
    // would appear.
    flow.api.up = false;
    await flow.start();
    await act(async () => {});
    const user = userEvent.setup();
    await user.press(screen.getByRole('tab', { name: strings.tabs.inquiry }));
    expect(await screen.findByText(strings.inquiry.error)).toBeTruthy();
    flow.api.up = true;
    // The news page is created whichever tab is shown, and its error view uses the same retry
    // label, so the button is looked up inside the inquiry page only.
    const page = screen.getByTestId('tab-page-inquiry');
    await user.press(within(page).getByRole('button', { name: strings.common.retry }));
    await waitFor(() => expect(headers()).toEqual(['خودرو', 'بیمه', 'مالیات']));
  });
});
