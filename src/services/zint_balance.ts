import { unreadableReply } from '../exceptions/app_exception';
import type { CorvantaApi } from './corvanta_api';

/**
 * The user's Zint balance as the backend holds it now, for a paid request whose reply was lost:
 * whether the balance moved tells whether it was charged.
 */
export async function readZintBalance(client: CorvantaApi, accessToken: string): Promise<number> {
  const reply = (await client.getData('api/v1/profile/balance', accessToken)).data;
  const body = typeof reply === 'object' && reply !== null ? (reply as { success?: unknown; data?: { balance?: unknown } }) : {};
  const text = body.success === true ? body.data?.balance : undefined;
  const balance = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  if (!Number.isFinite(balance)) throw unreadableReply('The balance is not a number.');
  return balance;
}
