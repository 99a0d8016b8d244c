/*
 * Guards the cost of typing in the search field by counting React commits of the whole page per
 * key. The page is rendered from a seeded query entry inside a Profiler, and faked timers let the
 * test decide when the list's delayed update runs. The counter is cleared before each key, so
 * every entry in the result stands for that key alone.
 */
import React, { Profiler } from 'react';

import type { InquiryCatalogue, InquiryIcon, InquirySection } from '@/data/inquiries';
import { inquiriesKey } from '@/data/queryKeys';
import { act, createTestQueryClient, fireEvent, render, screen } from '@/test/render';

import { InquiryDirectoryPage } from './InquiryDirectoryPage';
import { fakeListTimers } from './inquiryTestKit';

// Called at the top level, so its hooks cover every test here.
fakeListTimers();

const topics = ['استعلام خلافی خودرو', 'سوابق بیمه', 'اظهارنامه مالیاتی', 'کارت ملی هوشمند', 'یارانه معیشتی', 'گذرنامه', 'پرونده سلامت', 'سند تک‌برگ', 'چک صیادی', 'کد پستی'];
// The parser gives every record of one icon the same object.
const icons: InquiryIcon[] = (['directions-car', 'verified-user', 'payments', 'badge', 'school'] as const).map((name) => ({ name, mirrored: false }));

/** 2,000 services in 20 sections. */
function largeCatalogue(): InquiryCatalogue {
  const sections: InquirySection[] = [];
  for (let s = 0, n = 0; s < 20; s++) {
    const items = Array.from({ length: 100 }, () => {
      // Runs on across sections from 1 to 2,000, making each title and url unique while topics and
      // icons repeat.
      n++;
      return { title: `${topics[n % topics.length]} ${n}`, icon: icons[n % icons.length], tint: '#1E88E5FF', url: `https://my.gov.example/service/${n}` };
    });
    sections.push({ title: `گروه خدمات ${s + 1}`, icon: icons[s % icons.length], items });
  }
  return { fromCache: false, sections };
}

describe('a keystroke in the search field, over 2,000 services', () => {
  it('commits twice, on every key: the field with the filtered list, then the list\'s batched cell update', () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(inquiriesKey, largeCatalogue());
    let commits = 0;
    render(
      <Profiler id="page" onRender={() => commits++}>
        <InquiryDirectoryPage />
      </Profiler>,
      { width: 360, height: 690, queryClient },
    );
    // Lets the list finish the batch left from mounting; otherwise it would be counted with the
    // first key.
    act(() => jest.runOnlyPendingTimers());
    const perKey: [string, number][] = [];
    // By the search rule the first letter matches every section title, so nothing is removed; from
    // the second on, only the first topic matches, leaving 10 items in each section. Both
    // situations must cost the same.
    for (const text of ['ا', 'اس', 'است', 'استع', 'استعل']) {
      commits = 0;
      fireEvent.changeText(screen.getByTestId('inquiry-search'), text);
      // The list batches its cell updates on a timer (VirtualizedList._scheduleCellsToRenderUpdate);
      // a second turn shows that nothing else was set going.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
      perKey.push([text, commits]);
    }
    expect(perKey).toEqual([
      ['ا', 2],
      ['اس', 2],
      ['است', 2],
      ['استع', 2],
      ['استعل', 2],
    ]);
    // The counts would mean little if the search had emptied the list.
    expect(screen.getAllByTestId('inquiry-section-header').length).toBeGreaterThan(0);
  });
});
