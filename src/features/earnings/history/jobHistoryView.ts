// What the history page shows of its period and its rows, apart from drawing them.
import type { JobHistoryItem } from './models/jobHistoryItem';
import { historyTexts as t } from './texts';
import { dateRangeQueryOfDays, type DateRangeQuery } from '@/domain/models/dateRangeQuery';
import { formatThaiDateTime, ThaiDateFormat } from '@/ui/dates/thaiDates';
import { serverText } from '@/ui/formatters/money';

/** "yMMMd" with the Buddhist year; the empty text when the date cannot be written. */
export function formatThaiDateOrEmpty(date: Date): string {
  try {
    return new ThaiDateFormat('yMMMd').format(date);
  } catch {
    return '';
  }
}

export interface PeriodText {
  readonly text: string;
  /** Shown above the text once the driver chose a period. */
  readonly label?: string;
}

export function periodText(chosen: boolean, start: Date, end: Date | undefined): PeriodText {
  if (!chosen) return { text: t.periodPlaceholder };
  const first = formatThaiDateOrEmpty(start);
  return { text: end === undefined ? first : `${first} - ${formatThaiDateOrEmpty(end)}`, label: t.periodPlaceholder };
}

/** Both lists' request: the start day, and the end day or an open end. */
export function periodQuery(start: Date, end: Date | undefined): DateRangeQuery {
  return dateRangeQueryOfDays(start, end);
}

export interface HistoryRowView {
  readonly address: string;
  readonly when: string;
  readonly cancelledWord?: string;
  readonly warning?: string;
  readonly income?: string;
}

/** A malformed time shows as an empty line rather than breaking the list. */
function dateTimeOrEmpty(text: string | undefined): string {
  try {
    return formatThaiDateTime(text);
  } catch {
    return '';
  }
}

export function historyRowView(item: JobHistoryItem, cancelled: boolean): HistoryRowView {
  const warning = item.paymentWarningText;
  return {
    address: item.destination?.shortAddress ?? '',
    when: dateTimeOrEmpty(item.completedAt ?? item.cancelledAt),
    cancelledWord: cancelled ? t.cancelledWord : undefined,
    warning: !cancelled && warning !== undefined && warning !== '' ? warning : undefined,
    income: cancelled ? undefined : serverText(item.incomeText),
  };
}
