/*
 * Drives the page's search through its field and checks what comes out: the section titles, counts
 * and tiles shown, the field's own look, and the calls made to the screen reader. The page tests
 * seed a catalogue first, then type, press or move the focus. In the second group the clock is
 * stepped by hand, so the order of typing and waiting is what those tests are about.
 */
import { AccessibilityInfo, TextInput } from 'react-native';

import { inquiriesKey } from '@/data/queryKeys';
import { act, fireEvent, screen } from '@/test/render';

import { RESULT_COUNT_PAUSE_MS, resultCountText } from './InquiryList';
import { catalogue, counts, fakeListTimers, flat, headerTexts, renderSeeded, section } from './inquiryTestKit';

fakeListTimers();

const field = () => screen.getByTestId('inquiry-search');
/**
 * Hands over the field's whole new text, not an added character, so a second call replaces what
 * the first one typed.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

describe('InquiryDirectoryPage search', () => {
  it('filters on every keystroke, counts what is shown, and the clear button restores everything', () => {
    renderSeeded(catalogue());
    expect(counts()).toEqual(['۳ مورد', '۱۲ مورد']);
    expect(screen.queryByLabelText('پاک کردن جستجو')).toBeNull();

    type('VEHICLE');
    expect(headerTexts()).toEqual(['خودرو']);
    expect(counts()).toEqual(['۱ مورد']);
    expect(screen.getAllByTestId('inquiry-tile').map((t) => t.props.accessibilityLabel)).toEqual(['Vehicle Tax']);

    // The filter starts from the whole catalogue again, not from the single item the last query
    // left, so twelve items come back.
    type('خدمات');
    expect(counts()).toEqual(['۱۲ مورد']);

    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    expect(field().props.value).toBe('');
    expect(counts()).toEqual(['۳ مورد', '۱۲ مورد']);
    expect(screen.queryByLabelText('پاک کردن جستجو')).toBeNull();
  });

  it('after clearing, the screen reader is sent back to the field', () => {
    // The preset's AccessibilityInfo is already a mock: its calls from earlier tests are cleared.
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {}).mockClear();
    renderSeeded(catalogue());
    type('پلاک');
    // Only the clear button sets the flag that the field's effect looks for, so text appearing
    // sends no event.
    expect(sent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith(screen.UNSAFE_getByType(TextInput).instance, 'focus');
    // Emptying the field by typing moves nothing.
    type('x');
    // The field is empty again, but the flag was lowered after the first clear, so the effect
    // returns early and the count stays at one.
    type('');
    expect(sent).toHaveBeenCalledTimes(1);
    sent.mockRestore();
  });

  it('the outline turns brand green and 1.4 wide while the field has focus', () => {
    renderSeeded(catalogue());
    const box = () => flat(screen.getByTestId('inquiry-search-box'));
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: '#E6E0D8' });
    fireEvent(field(), 'focus');
    // The side padding gives up the 0.4 that the outline gains, 12 becoming 11.6, so the icon and
    // the text stay where they are.
    expect(box()).toMatchObject({ borderWidth: 1.4, borderColor: '#1B4A43' });
    fireEvent(field(), 'blur');
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: '#E6E0D8' });
    expect(field().props).toMatchObject({ returnKeyType: 'search', placeholder: 'جستجوی استعلام...' });
  });

  it('on Android the field has no label, which TalkBack would read instead of the typed text; the placeholder is its hint', () => {
    renderSeeded(catalogue());
    type('پلاک');
    // The label and the submit behaviour are picked from Platform.OS when the field's module
    // loads, so this test covers the branch outside the browser.
    expect(field().props.accessibilityLabel).toBeUndefined();
    expect(field().props).toMatchObject({ placeholder: 'جستجوی استعلام...', value: 'پلاک' });
    // The search key closes the keyboard; no other view takes the focus.
    expect(field().props.submitBehavior).toBe('blurAndSubmit');
  });

  it('blanks show everything, sections without items included, with the clear button', () => {
    renderSeeded({ fromCache: false, sections: [section('خالی', []), section('خودرو', ['پلاک'])] });
    // Two rules meet here: the filter takes three blanks for no query, while the clear button goes
    // by the untrimmed text and stays.
    type('   ');
    expect(headerTexts()).toEqual(['خالی', 'خودرو']);
    expect(counts()).toEqual(['۰ مورد', '۱ مورد']);
    expect(screen.getByLabelText('پاک کردن جستجو')).toBeTruthy();
  });

  it('no match: the empty text under the field, header and field stay', () => {
    renderSeeded(catalogue());
    type('zzz');
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
    expect(flat(screen.getByTestId('inquiry-empty')).flexGrow).toBe(1);
    expect(field().props.value).toBe('zzz');
    expect(screen.getByText('استعلام')).toBeTruthy();
    expect(screen.getByTestId('inquiry-end-band')).toBeTruthy();
  });

  it('an empty catalogue shows the empty text', () => {
    renderSeeded({ fromCache: false, sections: [] });
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('the query stays in force when a new catalogue arrives', async () => {
    const view = renderSeeded(catalogue());
    type('پلاک');
    // The async act lets the mounted page take in the new data before the counts are read.
    await act(async () =>
      view.queryClient.setQueryData(inquiriesKey, {
        fromCache: true,
        sections: [section('خودرو', ['پلاک قدیمی', 'پلاک جدید', 'خلافی'])],
      }),
    );
    // Two of the three new titles contain the query, and no further keystroke was needed to filter
    // them.
    expect(counts()).toEqual(['۲ مورد']);
    expect(field().props.value).toBe('پلاک');
  });
});

describe('the result count, read out once typing pauses', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {}).mockClear();
  });
  afterEach(() => announced.mockRestore());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const heard = () => announced.mock.calls.map(([text]) => text);

  // A blank query is decided before the count: the first case shows nothing and still gives null,
  // not the empty text.
  it.each([
    ['', 0, null],
    ['   ', 15, null],
    ['خ', 12, '۱۲ مورد یافت شد'],
    ['zzz', 0, 'موردی یافت نشد'],
  ])('query %p with %d shown: %p', (query, count, text) => {
    expect(resultCountText(query, count)).toBe(text);
  });

  it('speaks the count of what is shown after a pause, again after each new pause, and not for an empty field', () => {
    renderSeeded(catalogue());
    type('س');
    // One millisecond short of the pause. The two waits of 699 add up to 1398, yet nothing is
    // spoken, because the second keystroke started the pause again.
    wait(RESULT_COUNT_PAUSE_MS - 1);
    type('سر');
    wait(RESULT_COUNT_PAUSE_MS - 1);
    expect(heard()).toEqual([]);
    wait(1);
    expect(heard()).toEqual(['۱۲ مورد یافت شد']);

    // The same count after another keystroke is read again, once typing pauses.
    type('سرو');
    wait(RESULT_COUNT_PAUSE_MS);
    type('zzz');
    wait(RESULT_COUNT_PAUSE_MS);
    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    wait(RESULT_COUNT_PAUSE_MS);
    // Clearing makes the text null, so the last wait adds no fourth entry.
    expect(heard()).toEqual(['۱۲ مورد یافت شد', '۱۲ مورد یافت شد', 'موردی یافت نشد']);
  });
});
