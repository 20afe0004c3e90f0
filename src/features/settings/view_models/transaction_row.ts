import type { Localizations } from '../../../i18n/localizations';
import { MessageDateTimeUtil, dateText as backendDateText } from '../../../lib/message_date_time_util';
import { doubleText } from '../../../lib/number_text';
import type { TransactionItemDto } from '../dtos';
import type { SettingsViewModel } from './settings_view_model';

/** What one history row shows. */
export interface TransactionRow {
  readonly picture: string | undefined;
  readonly name: string;
  readonly description: string;
  readonly content: string;
  readonly amount: string;
  readonly date: string;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; a missing one counts as 0, one that is no number as NaN. */
function amountOf(text: string | undefined): number {
  if (text === undefined) return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** The other party's name: a text, or an object's text "range"; undefined for anything else. */
function nameOf(fromName: unknown): string | undefined {
  if (typeof fromName === 'string') return fromName;
  if (fromName !== null && typeof fromName === 'object' && !Array.isArray(fromName)) {
    const range = (fromName as { range?: unknown }).range;
    return typeof range === 'string' ? range : undefined;
  }
  return undefined;
}

/** The change of the balance: the sign ("-" unless it grew), a blank and the size of the change. */
export function amountText(item: TransactionItemDto): string {
  const change = amountOf(item.newCreditsAmount) - amountOf(item.oldCreditsAmount);
  if (!Number.isFinite(change)) return '';
  return `${change > 0 ? '' : '-'} ${doubleText(Math.abs(change))}`;
}

function dateText(createdAt: string | undefined, timeZone?: string): string {
  return backendDateText(createdAt, (t: string) => MessageDateTimeUtil.formatTransactionDate(t, timeZone), '');
}

/**
 * The values of one row. A value the item lacks or cannot give (a bad date, name or amount)
 * shows as empty text; the row stays.
 */
export function transactionRowOf(item: TransactionItemDto, vm: SettingsViewModel, texts: Localizations, baseUrl: string, timeZone?: string): TransactionRow {
  const type = item.type ?? '';
  const given = nameOf(item.fromName);
  const name = given === '' ? vm.fullName : (given ?? '');
  const description = type.includes('purchase_token') ? texts.cieBuyCoffeeTokenButtonLabel : (item.fromDesc ?? '');
  // The member id is one path segment, whatever it holds.
  const picture = type.includes('invite') && item.fromId !== undefined ? `${baseUrl}api/v1/profile/avatar/${encodeURIComponent(item.fromId)}` : undefined;
  return { picture, name, description, content: vm.getContent(item, texts), amount: amountText(item), date: dateText(item.createdAt, timeZone) };
}
