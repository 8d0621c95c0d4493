import dayjs from 'dayjs';
import 'dayjs/locale/id';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** Switches every date the app shows to Indonesian month names and relative phrases. */
export function setIndonesianLocale(): void {
  dayjs.locale('id');
}

export type DateInput = string | number | Date | dayjs.Dayjs;

export { dayjs };
