import {
  dateFormatterByTime,
  localHour,
  localTimeStamp,
} from '../../../config/constanse/date_helpers';

/**
 * A server time stamp as the inbox and the coin history show it, in the device's time:
 * the Jalali day as "dd / mm / yyyy", or the hour as "H:M". An unreadable stamp shows nothing.
 */
export function shownDate(stamp: string | null | undefined): string {
  if (stamp === null || stamp === undefined) return '';
  try {
    return dateFormatterByTime(localTimeStamp(stamp), { isFormat: true });
  } catch {
    return '';
  }
}

export function shownHour(stamp: string | null | undefined): string {
  if (stamp === null || stamp === undefined) return '';
  try {
    return localHour(stamp);
  } catch {
    return '';
  }
}
