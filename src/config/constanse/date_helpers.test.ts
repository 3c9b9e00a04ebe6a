import { resetClock, setClock } from '../clock';
import {
  _gen,
  _genSpecifyTime,
  dateFormatterByTime,
  DateFormatError,
  diffDays,
  formatDate,
  formattedDateToDate,
  getHour,
  getHourByTicket,
  getMonth,
  gregorianToJalali,
  InvalidDateError,
  jalaliToGregorian,
  localDateTime,
  localHour,
  localTimeStamp,
  toJalali,
} from './date_helpers';

// Noon in Tehran; the tests run with TZ=Asia/Tehran.
const today = new Date(2024, 5, 15, 12, 0, 0);

/** The local y-m-d `offset` days from the fixed today. */
function ymd(offset: number): string {
  const d = new Date(2024, 5, 15 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

beforeEach(() => setClock(today));
afterEach(() => resetClock());

describe('worked examples', () => {
  it.each([
    ['gregorianToJalali 2023-03-25', () => gregorianToJalali('2023-03-25'), '1402/1/5'],
    ['gregorianToJalali 2023-03-21', () => gregorianToJalali('2023-03-21'), '1402/1/1'],
    ['gregorianToJalali 2024-03-20', () => gregorianToJalali('2024-03-20'), '1403/1/1'],
    ['jalaliToGregorian 1402/1/5', () => jalaliToGregorian('1402/1/5'), '2023-3-25'],
    ['jalaliToGregorian 1402-01-05', () => jalaliToGregorian('1402-01-05'), '2023-3-25'],
    ['jalaliToGregorian 1403-12-30', () => jalaliToGregorian('1403-12-30'), '2025-3-20'],
    ['formatDate 1402/1/5', () => formatDate({ year: 1402, month: 1, day: 5 }), '1402-01-05'],
    [
      'dateFormatterByTime with isFormatTime',
      () => dateFormatterByTime('2023-03-25T14:03:09', { isFormatTime: true }),
      '14:03:09 1402/01/05',
    ],
    [
      'dateFormatterByTime with isFormat',
      () => dateFormatterByTime('2023-03-25T14:03:09', { isFormat: true }),
      '05 / 01 / 1402',
    ],
    [
      'dateFormatterByTime with withFullYear',
      () => dateFormatterByTime('2023-03-25T14:03:09', { withFullYear: true }),
      '5 فروردین 1402',
    ],
    [
      'dateFormatterByTime with no flag',
      () => dateFormatterByTime('2023-03-25T14:03:09'),
      '5 فروردین 02',
    ],
    [
      'dateFormatterByTime of a date only',
      () => dateFormatterByTime('2023-05-01'),
      '11 اردیبهشت 02',
    ],
    [
      'isFormatTime wins over the other flags',
      () =>
        dateFormatterByTime('2023-03-25T14:03:09', {
          isFormat: true,
          isFormatTime: true,
          withFullYear: true,
        }),
      '14:03:09 1402/01/05',
    ],
    ['getHour drops a positive offset', () => getHour('2023-05-01T09:05:00+03:30'), '9:5'],
    [
      'getHourByTicket on another day',
      () => getHourByTicket('2023-05-01T09:05:00'),
      '11/اردیبهشت/02',
    ],
    [
      '_genSpecifyTime pads every number',
      () =>
        _genSpecifyTime({
          year: 2024,
          month: 3,
          day: 5,
          hour: 7,
          minute: 8,
          second: 9,
          millisecond: 12,
          microsecond: 345,
        }),
      'file-20240305-070809-012-345.pdf',
    ],
    [
      'formattedDateToDate of a 9-character text',
      () => formatDate(formattedDateToDate('2023-3-25')),
      '1391-10-21',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('formattedDateToDate reads a ten-character date', () => {
    expect(formattedDateToDate('2023-03-05')).toEqual({ year: 2023, month: 3, day: 5 });
    expect(formattedDateToDate('2023-11-25')).toEqual({ year: 2023, month: 11, day: 25 });
  });

  it('_gen names the file after the clock', () => {
    setClock(new Date(2024, 2, 5, 7, 8, 9, 12));
    expect(_gen()).toBe('file-20240305-070809-012-000.pdf');
  });
});

describe('zones', () => {
  // A zoned date-time shows its UTC parts; Tehran's own offset has minutes.
  it.each([
    ['Z', '2023-05-01T23:30:00Z', '23:30:00 1402/02/11'],
    ['a negative offset', '2023-05-01T22:30:00-02:00', '00:30:00 1402/02/12'],
    ['+03:30, back over midnight', '2023-05-01T02:00:00+03:30', '22:30:00 1402/02/10'],
    ['+0330 without its colon', '2023-05-01T02:00:00+0330', '22:30:00 1402/02/10'],
    ['-03:30, on into the next day', '2023-05-01T22:45:00-03:30', '02:15:00 1402/02/12'],
    ['+05:45', '2023-05-01T10:00:00+05:45', '04:15:00 1402/02/11'],
    ['+03 with hours only', '2023-05-01T10:00:00+03', '07:00:00 1402/02/11'],
  ])('%s', (_case, text, expected) => {
    expect(dateFormatterByTime(text, { isFormatTime: true })).toBe(expected);
  });

  it('getHour keeps the zone letter and shows the UTC time', () => {
    expect(getHour('2023-05-01T09:05:00Z')).toBe('9:5');
  });
});

describe('local time', () => {
  // One moment, five past nine in Tehran, as the backend may write it.
  it.each(['2023-05-01T05:35:00Z', '2023-05-01T09:05:00+03:30', '2023-05-01T01:05:00-04:30'])(
    '%s shows the same local time',
    (text) => {
      expect(localHour(text)).toBe('9:5');
      expect(localTimeStamp(text)).toBe('2023-05-01T09:05:00');
    },
  );

  it.each(['2023-05-01T09:05:00', '2023-05-01', '2024-03-05 14:07:09.123'])(
    '%s, without a zone, keeps its written wall time',
    (text) => {
      expect(localTimeStamp(text)).toBe(text);
    },
  );

  it('keeps the fraction of a second the backend writes', () => {
    expect(localTimeStamp('2024-06-15T08:07:00.123456+03:30')).toBe('2024-06-15T08:07:00.123456');
  });

  it.each([
    [
      'the day label',
      (text: string) => dateFormatterByTime(localTimeStamp(text)),
      '12 اردیبهشت 02',
    ],
    [
      'the first ten characters',
      (text: string) =>
        formatDate(toJalali(formattedDateToDate(localTimeStamp(text).slice(0, 10)))),
      '1402-02-12',
    ],
    [
      'the Jalali day of its parts',
      (text: string) => toJalali(localDateTime(text)),
      { year: 1402, month: 2, day: 12 },
    ],
  ])(
    'a moment after local midnight but before UTC midnight gives the local day: %s',
    (_name, show, expected) => {
      expect(show('2023-05-01T22:00:00Z')).toEqual(expected);
    },
  );

  it.each([
    ['a UTC time of this local morning', '2024-06-15T04:37:00Z', '8:7'],
    ['a UTC time of yesterday that is past local midnight', '2024-06-14T21:00:00Z', '0:30'],
    ['a UTC time of yesterday in local time too', '2024-06-14T20:00:00Z', '25/خرداد/03'],
  ])('getHourByTicket of the local stamp: %s', (_name, text, expected) => {
    expect(getHourByTicket(localTimeStamp(text))).toBe(expected);
  });

  it('refuses a text that is no date-time, as the other helpers do', () => {
    expect(() => localTimeStamp('yesterday')).toThrow(DateFormatError);
  });
});

describe('getHourByTicket', () => {
  it.each([
    ['a time earlier today', '2024-06-15T08:07:00', '8:7'],
    ['a time today with its offset cut', '2024-06-15T23:59:00+03:30', '23:59'],
    ['yesterday', '2024-06-14T08:07:00', '25/خرداد/03'],
  ])('%s', (_name, text, expected) => {
    expect(getHourByTicket(text)).toBe(expected);
  });
});

describe('getMonth', () => {
  it.each([
    ['29 days ago', -29, 0],
    ['30 days ago', -30, 1],
    ['95 days ago', -95, 3],
    ['tomorrow', 1, 0],
    ['two days ahead', 2, -1],
    ['31 days ahead', 31, -1],
    ['32 days ahead', 32, -2],
  ])('%s gives %#', (_name, offset, expected) => {
    expect(getMonth(ymd(offset))).toBe(expected);
  });
});

describe('diffDays', () => {
  it.each([
    ['30 days from 10 days ago', 30, -10, 20],
    ['30 days from 29 days ago', 30, -29, 1],
    ['30 days from 30 days ago', 30, -30, 0],
    ['30 days from 31 days ago', 30, -31, 0],
  ])('%s', (_name, total, offset, expected) => {
    expect(diffDays(total, `${ymd(offset)}T12:00:00`)).toBe(expected);
  });
});

describe('failures', () => {
  it.each([
    ['Jalali month 13', () => jalaliToGregorian('1402/13/1')],
    ['Jalali 1402/12/30 (a common year)', () => jalaliToGregorian('1402/12/30')],
    ['Gregorian 2023-02-30', () => gregorianToJalali('2023-02-30')],
    ['Gregorian 2023-02-29 in getMonth', () => getMonth('2023-02-29')],
  ])('%s raises the date error', (_name, run) => {
    expect(run).toThrow(InvalidDateError);
  });

  it.each([
    ['two parts', () => gregorianToJalali('2023-03')],
    ['a part that is no number', () => jalaliToGregorian('1402/x/5')],
    ['a date-time that is no date-time', () => dateFormatterByTime('yesterday')],
    ['a day out of range in a date-time', () => dateFormatterByTime('2023-02-30T10:00:00')],
    ['a time out of range', () => getHour('2023-05-01T09:65:00')],
    ['hour 24', () => dateFormatterByTime('2023-05-01T24:00:00')],
    ['minute 60', () => dateFormatterByTime('2023-05-01T23:60:00Z')],
    ['second 60', () => getHour('2023-05-01T23:59:60')],
    ['month 0', () => dateFormatterByTime('2023-00-10T10:00:00')],
    ['day 0', () => dateFormatterByTime('2023-05-00')],
    ['a formattedDateToDate text with letters', () => formattedDateToDate('2023-ab-05')],
  ])('%s raises a format error', (_name, run) => {
    expect(run).toThrow(DateFormatError);
  });

  it('the two-digit year refuses a Jalali year below 1000; the four-digit one pads it', () => {
    // Gregorian 1621-03-20 is Jalali 999/12/30.
    expect(() => dateFormatterByTime('1621-03-20')).toThrow(RangeError);
    expect(dateFormatterByTime('1621-03-20', { withFullYear: true })).toBe('30 اسفند 0999');
  });
});
