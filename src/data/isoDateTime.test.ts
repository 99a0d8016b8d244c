/*
 * Runs parseIsoDateTime over three tables: texts with a zone, texts without one, and texts it
 * refuses. The expected instants come from Date, apart from one literal for the year 50, and are
 * scaled from milliseconds to the parser's microseconds. A refused text is expected to give 0, not
 * an exception.
 */
import { parseIsoDateTime } from './isoDateTime';

const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s) * 1000;
/**
 * Depends on the time zone of the machine running the tests, as the parser does for a text without
 * a zone. Months are written 1 to 12 here and shifted to Date's 0 to 11.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() * 1000;

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-01T08:00:00Z', utc(2024, 3, 1, 8)],
    ['20240301T080000Z', utc(2024, 3, 1, 8)],
    ['2024-03-01 08:00:00z', utc(2024, 3, 1, 8)],
    ['2024-03-01T08Z', utc(2024, 3, 1, 8)],
    ['2024-03-01T0830Z', utc(2024, 3, 1, 8, 30)],
    ['2024-03-01T08:00:00+03:30', utc(2024, 3, 1, 4, 30)],
    ['2024-03-01T08:00:00+0330', utc(2024, 3, 1, 4, 30)],
    ['2024-03-01T08:00:00-05', utc(2024, 3, 1, 13)],
    ['2024-03-01T08:00:00.123456Z', utc(2024, 3, 1, 8) + 123456],
    ['2024-03-01T08:00:00.1234567Z', utc(2024, 3, 1, 8) + 123456],
    ['2024-03-01T08:00:00,5Z', utc(2024, 3, 1, 8) + 500000],
    ['2024-12-31T24:00:00Z', utc(2025, 1, 1)],
    ['2024-02-29T23:59:59Z', utc(2024, 2, 29, 23, 59, 59)],
    // years below 100 are not read as 19xx
    ['0050-06-01T00:00:00Z', -60576249600000 * 1000],
  ])('%s with a zone is that instant', (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });

  it.each([
    ['2024-02-29', local(2024, 2, 29)],
    ['20240229', local(2024, 2, 29)],
    ['2024-03-01T08:15', local(2024, 3, 1, 8, 15)],
    ['2024-03-01 081530', local(2024, 3, 1, 8, 15, 30)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });

  // Both malformed texts and well-formed but impossible values belong here. "2024-03-01Z" is
  // refused because a zone may follow only a time.
  it.each([
    '',
    'yesterday',
    'March 1, 2024',
    '2024/03/01',
    '01-03-2024',
    '2024-3-1',
    ' 2024-03-01',
    '2024-03-01Z',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-01T25:00Z',
    '2024-03-01T24:30Z',
    '2024-03-01T08:60Z',
    '2024-03-01T08:00:60Z',
    '2024-03-01T08:00:00+24:00',
    '2024-03-01T08:00:00+03:60',
    '2024-03-01T08:00:00.Z',
    'true',
  ])('%p is the epoch', (text) => {
    expect(parseIsoDateTime(text)).toBe(0);
  });
});
