/*
 * Turns the operations of coffee invitations and phone checks into backend requests and their
 * replies into app records. In `Connected`, the work that needs the backend runs inside `call`,
 * which logs the outcome and wraps failures; there the reply goes through `replyData` and, where
 * its content matters, through a schema or the user decoder. The page records and the marked feed
 * lists are made locally, without a request. `Disconnected` offers the same interface with
 * rejections. No state is kept between calls, so the access token comes in as an argument.
 */
import { z } from 'zod';

import { TopInterestDto, TopNetworkingGoalsDto, TopSkillsDto } from './dtos';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { doubleText } from '../../lib/number_text';
import { envelopeData, type ApiResponse, type CorvantaApi } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import { decode } from '../../store/serialization';
import { FeedUsersDto, type FeedUserDto } from '../feed/dtos';
import type { UserDto } from '../login/dtos';
import { decodeUser } from '../login/serializers';
import { requirePrice } from '../../lib/price';

/** Backend calls of coffee invitations and of the phone checks. */
export interface Api {
  getTopSkills(): Promise<TopSkillsDto>;
  getTopInterest(): Promise<TopInterestDto>;
  getTopNetworkingGoals(): Promise<TopNetworkingGoalsDto>;
  /** Sends the invitation; resolves with the invitee marked invited. */
  sendCieRequest(reason: string, invitee: FeedUserDto, tokens: number, price: number, accessToken: string): Promise<FeedUserDto>;
  /** The three feed lists (close to user, similar, favourites) with `user` marked invited. */
  updateFeedUsers(
    user: FeedUserDto,
    closeToUser: readonly FeedUserDto[] | undefined,
    similar: readonly FeedUserDto[] | undefined,
    favorites: readonly FeedUserDto[] | undefined,
  ): Promise<readonly [FeedUsersDto, FeedUsersDto, FeedUsersDto]>;
  /** Asks for an SMS code to the registered number. */
  requestOtp(accessToken: string): Promise<void>;
  verifyOtp(code: string, accessToken: string): Promise<UserDto>;
  /**
   * `count` is the new total to send, not a step to add.
   */
  increasePhoneRetryCount(count: number, accessToken: string): Promise<UserDto>;
  resetPhoneRetryCount(accessToken: string): Promise<UserDto>;
  /**
   * The digits are text so that leading zeros survive, as in '0100'.
   */
  phoneNumberVerified(digits: string, accessToken: string): Promise<UserDto>;
  /** The price of one invitation. */
  getCieCost(accessToken: string): Promise<number>;
  /** Whether the backend holds the member `userId` as invited by the user. */
  isInvited(userId: string, accessToken: string): Promise<boolean>;
}

// A decimal number written as text: "5", "2.5", "-0.25".
const decimalText = z.string().regex(/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/, 'not a decimal number');
/**
 * The price has to arrive as text: "5" passes, the JSON number 5 does not. The pattern also
 * refuses texts that `Number` would accept, such as "0x10" or "Infinity".
 */
const costSchema = z.object({ price: decimalText });
const successFlag = z.object({ success: z.boolean() });
/**
 * The flag may be absent, but a null or a text in its place fails the decoding.
 */
const invitedSchema = z.object({ invited: z.boolean().optional() });

/** The reply's "data", after checking that "success" is a boolean. */
function replyData(response: ApiResponse): unknown {
  // Run for the check alone, its result is dropped. It comes first so that a reply such as `{
  // data: {} }` fails as unreadable before its data is taken out.
  decode(successFlag, response.data, 'the reply');
  return envelopeData(response);
}

/** The member at the first position with `user`'s id, marked invited; the rest unchanged. */
function markInvited(user: FeedUserDto, list: readonly FeedUserDto[] | undefined): FeedUsersDto {
  // Works on a copy, because the caller's list may belong to the store. An absent list becomes an
  // empty one.
  const copy = [...(list ?? [])];
  // Strict comparison, so a user without an id matches the first card without an id. For user 7 in
  // the ids 1, 7, 7 this gives 1, and the last card stays unmarked.
  const at = copy.findIndex((m) => m.id === user.id);
  // With no match the index is -1, which reads as undefined, and the copy goes back as it was.
  const found = copy[at];
  if (found) {
    // Built from the list's own card, not from `user`, so whatever else the two cards differ in is
    // kept as the list had it.
    copy[at] = found.rebuild((b) => {
      b.invited = true;
    });
  }
  return FeedUsersDto.of({ feedUsers: copy });
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async getTopSkills(): Promise<TopSkillsDto> {
    // Made on the spot without touching the client, as are the next two records, so these calls
    // work with no backend behind them.
    return new TopSkillsDto();
  }

  async getTopInterest(): Promise<TopInterestDto> {
    return new TopInterestDto();
  }

  async getTopNetworkingGoals(): Promise<TopNetworkingGoalsDto> {
    return new TopNetworkingGoalsDto();
  }

  async sendCieRequest(reason: string, invitee: FeedUserDto, tokens: number, price: number, accessToken: string): Promise<FeedUserDto> {
    // `false` keeps the member's record out of the log.
    return this.call('sendCieRequest', false, async () => {
      // The order of the keys is the order of the form fields. `doubleText` writes 20 as "20.0"
      // and 0.25 as "0.25"; a missing id goes out as empty text.
      const body = FormBody.fromMap({ reason, invite_user_id: invitee.id ?? '', tokens: doubleText(tokens), price: doubleText(price) });
      // The reply's data is not used, but its check must pass before the invitee is marked: a
      // refusal throws here.
      replyData(await this.client.postData(body, 'api/v1/invite', accessToken));
      return invitee.rebuild((b) => {
        b.invited = true;
      });
    });
  }

  async updateFeedUsers(
    user: FeedUserDto,
    closeToUser: readonly FeedUserDto[] | undefined,
    similar: readonly FeedUserDto[] | undefined,
    favorites: readonly FeedUserDto[] | undefined,
  ): Promise<readonly [FeedUsersDto, FeedUsersDto, FeedUsersDto]> {
    // `user` supplies just the id to look for. The lists are handled separately, so a member in
    // two of them is marked in both.
    return [markInvited(user, closeToUser), markInvited(user, similar), markInvited(user, favorites)];
  }

  async requestOtp(accessToken: string): Promise<void> {
    await this.call('requestOtp', true, async () => {
      replyData(await this.client.postData(FormBody.fromMap({}), 'api/v1/verify/send/phone', accessToken));
    });
  }

  async verifyOtp(code: string, accessToken: string): Promise<UserDto> {
    return this.userCall('verifyOtp', 'api/v1/verify/phone', { token: code }, accessToken);
  }

  async increasePhoneRetryCount(count: number, accessToken: string): Promise<UserDto> {
    // Truncating gives a whole number without a decimal point: 2 is sent as "2" and 2.7 would be
    // too.
    return this.userCall('increasePhoneRetryCount', 'api/v1/phone/verify/retry', { retry_count: String(Math.trunc(count)) }, accessToken);
  }

  async resetPhoneRetryCount(accessToken: string): Promise<UserDto> {
    // Same path as the increase; a count of zero is what makes it a reset.
    return this.userCall('resetPhoneRetryCount', 'api/v1/phone/verify/retry', { retry_count: '0' }, accessToken);
  }

  async phoneNumberVerified(digits: string, accessToken: string): Promise<UserDto> {
    return this.userCall('phoneNumberVerified', 'api/v1/verify/lastfour', { digit: digits }, accessToken);
  }

  async getCieCost(accessToken: string): Promise<number> {
    return this.call('getCieCost', true, async () => {
      const data = replyData(await this.client.getData('api/v1/services/price/cie', accessToken));
      // Two steps: `decode` makes sure the price is a decimal text, then `requirePrice` gives the
      // number, so "2.5" ends as 2.5.
      return requirePrice(decode(costSchema, data, 'the invitation price').price, 'The invitation price');
    });
  }

  async isInvited(userId: string, accessToken: string): Promise<boolean> {
    return this.call('isInvited', true, async () => {
      // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" instead of addressing
      // another path.
      const data = replyData(await this.client.getData(`api/v1/profile/${encodeURIComponent(userId)}`, accessToken));
      // An absent flag counts as not invited.
      return decode(invitedSchema, data, 'the member').invited === true;
    });
  }

  /**
   * Shared route of the posts that answer with a user. Posting, checking and decoding all happen
   * inside `call`, so a reply that cannot be decoded is wrapped just like a failed request.
   */
  private async userCall(name: string, path: string, fields: { [name: string]: string }, accessToken: string): Promise<UserDto> {
    // The user record holds the phone number: only its arrival is logged.
    return this.call(name, false, async () => decodeUser(replyData(await this.client.postData(FormBody.fromMap(fields), path, accessToken))));
  }

  /** Runs one backend call; any failure comes back as a new failure holding the caught one's full text. */
  private async call<T>(name: string, logResult: boolean, run: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the promise directly would let a rejection pass by the
      // `catch`, unlogged and unwrapped.
      const result = await run();
      debugLog(`${name} succeeded`, logResult ? String(result) : '');
      return result;
    } catch (error) {
      // For an error this text already starts with its own prefix, so after wrapping, "Wrong code"
      // reads "Exception: Exception: Wrong code".
      const text = error instanceof Error ? error.toString() : String(error);
      debugLog(`${name} failed`, text);
      // Callers see an `AppException` whatever was thrown; the original type survives in `cause`.
      throw new AppException(text, { cause: error });
    }
  }
}

/**
 * A function, so that a rejected promise comes into being when a call is made and not when the
 * class is set up. Its promise has no value type and it ignores arguments, which lets it stand in
 * for every method of the interface.
 */
const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  getTopSkills = notImplemented;
  getTopInterest = notImplemented;
  getTopNetworkingGoals = notImplemented;
  sendCieRequest = notImplemented;
  updateFeedUsers = notImplemented;
  requestOtp = notImplemented;
  verifyOtp = notImplemented;
  increasePhoneRetryCount = notImplemented;
  resetPhoneRetryCount = notImplemented;
  phoneNumberVerified = notImplemented;
  getCieCost = notImplemented;
  isInvited = notImplemented;
}
