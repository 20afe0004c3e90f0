import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { NO_MEMBER_READABLE } from '../../exceptions/failure_kinds';
import { debugLog } from '../../lib/debug_log';
import { FeedEnum } from '../../lib/feed_enum';
import type { LocationAccess } from '../../platform/location/types';
import { refusalText, type ApiResponse, type CorvantaApi } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import { isSafeId } from '../../services/link_address';
import { decode } from '../../store/serialization';
import type { UserDto } from '../login/dtos';
import { decodeUser } from '../login/serializers';
import { FeedUsersDto, type FeedUserDto } from './dtos';
import { withFirstMarked } from './lists';
import { feedUserDtoSchema, feedUsersDtoSchema } from './serializers';

type Cards = readonly FeedUserDto[] | undefined;

/** Backend calls of the networking feed; the lists' paging positions live here. */
export interface Api {
  fetchCloseToUser(current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto>;
  fetchSimilar(current: FeedUsersDto | undefined, token: string, userId: string): Promise<FeedUsersDto>;
  fetchCieDone(current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto>;
  fetchFavorites(current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto>;
  /** A keyword of fewer than 2 characters sends nothing and gives a record without a list. */
  searchProfiles(current: FeedUsersDto | undefined, keyword: string, token: string, newSearch: boolean): Promise<FeedUsersDto>;
  /** Page 1 of one list alone. */
  refreshFeed(feedEnum: FeedEnum, userId: string, token: string): Promise<FeedUsersDto>;
  /** The favourites passed in with the new favourite appended. */
  addToFavorites(userId: string, favorites: Cards, token: string): Promise<FeedUsersDto>;
  /** Close-to-user and similar cards with the member's first card marked favourite; sends nothing. */
  updateFavoritesBadge(userId: string, closeToUser: Cards, similar: Cards): Promise<readonly [FeedUsersDto, FeedUsersDto]>;
  /** Favourites without the member, then close-to-user and similar with the member's first card unmarked. */
  removeFromFavorites(userId: string, favorites: Cards, closeToUser: Cards, similar: Cards, token: string): Promise<readonly [FeedUsersDto, FeedUsersDto, FeedUsersDto]>;
  /** The contacts passed in with the member's card appended. */
  updateCieDoneUser(userId: string, current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto>;
  /** Every contacts page loaded so far, and the next one. */
  reloadCieDone(token: string): Promise<FeedUsersDto>;
  /** Whether the location service is on (asked first) and the location permission granted. */
  canReadLocation(): Promise<boolean>;
  /** Saves the device's position to the profile; the user as the backend then has it. */
  storeCurrentLocation(token: string): Promise<UserDto>;
  /** Every list starts again at page 1. */
  logout(): void;
}

type Counter = 'closeToUserPage' | 'similarPage' | 'cieDonePage' | 'favoritesPage' | 'searchPage';

interface Paged {
  readonly counter: Counter;
  readonly path: (page: number) => string;
  /** The debug lines' opening, e.g. "CloseToUser"; the search logs nothing. */
  readonly log?: string;
}

function textOfFailure(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** A failure raised again with the caught one's full text. */
function rethrown(error: unknown): AppException {
  return new AppException(textOfFailure(error), { cause: error });
}

/** An id that goes into a request path: checked, then escaped. */
function pathId(id: string): string {
  if (!isSafeId(id)) throw new AppException(`Invalid member id: ${JSON.stringify(id)}`);
  return encodeURIComponent(id);
}

/** The reply's "data" as one member card; "success" is not read. */
function cardOf(response: ApiResponse, what: string): FeedUserDto {
  const body = response.data;
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (data === null || data === undefined) throw unreadableReply(`The reply holds no ${what}.`);
  return decode(feedUserDtoSchema, data, what);
}

/** The whole reply body as a page of cards, which must hold a card list. */
function pageOf(response: ApiResponse): readonly FeedUserDto[] {
  const page = decode(feedUsersDtoSchema, response.data, 'a page of members');
  if (!page.feedUsers) throw unreadableReply('The page holds no member list.');
  // Members were sent but none could be read: that is told, not shown as an empty list.
  const sent = (response.data as { data?: unknown }).data;
  if (page.feedUsers.length === 0 && Array.isArray(sent) && sent.length > 0) throw new AppException(NO_MEMBER_READABLE);
  return page.feedUsers;
}

const records = (cards: readonly FeedUserDto[]) => FeedUsersDto.of({ feedUsers: cards });

export class Connected implements Api {
  /** Next page of each member list. */
  closeToUserPage = 1;
  similarPage = 1;
  cieDonePage = 1;
  favoritesPage = 1;
  searchPage = 1;

  constructor(
    readonly client: CorvantaApi,
    /** The device's location; without it the location save fails plainly. */
    readonly location?: LocationAccess,
  ) {}

  /** One page of a list merged with the list passed in: page 1 replaces it, later pages extend it. */
  private async mergePage(current: FeedUsersDto | undefined, token: string, { counter, path, log }: Paged): Promise<FeedUsersDto> {
    const page = this[counter];
    try {
      const cards = pageOf(await this.client.getData(path(page), token));
      const merged: FeedUserDto[] = [];
      const held = current?.feedUsers;
      if (held && held.length > 0 && this[counter] > 1) merged.push(...held);
      if (cards.length > 0) {
        this[counter] += 1;
        merged.push(...cards);
      }
      if (log) debugLog(`${log} fetched! {page: ${this[counter] - 1}}`);
      return records(merged);
    } catch (error) {
      if (log) debugLog(`${log} ERROR! {page: ${this[counter]}`, `${textOfFailure(error)}}`);
      throw rethrown(error);
    }
  }

  fetchCloseToUser(current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto> {
    return this.mergePage(current, token, { counter: 'closeToUserPage', path: (page) => `api/v1/feed/closetouser?page=${page}`, log: 'CloseToUser' });
  }

  async fetchSimilar(current: FeedUsersDto | undefined, token: string, userId: string): Promise<FeedUsersDto> {
    const id = pathId(userId);
    const path = (page: number) => `api/v1/feed/similar/${id}?page=${page}`;
    return this.mergePage(current, token, { counter: 'similarPage', path, log: 'Similar' });
  }

  fetchCieDone(current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto> {
    return this.mergePage(current, token, { counter: 'cieDonePage', path: (page) => `api/v1/feed/ciedone?page=${page}`, log: 'CieDone' });
  }

  fetchFavorites(current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto> {
    return this.mergePage(current, token, { counter: 'favoritesPage', path: (page) => `api/v1/feed/favorites?page=${page}`, log: 'Favorites' });
  }

  async searchProfiles(current: FeedUsersDto | undefined, keyword: string, token: string, newSearch: boolean): Promise<FeedUsersDto> {
    if (newSearch) this.searchPage = 1;
    if (keyword.length < 2) return FeedUsersDto.of();
    const path = (page: number) => `api/v1/feed?page=${page}&keyword=${encodeURIComponent(keyword)}&radius=`;
    return this.mergePage(current, token, { counter: 'searchPage', path });
  }

  async refreshFeed(feedEnum: FeedEnum, userId: string, token: string): Promise<FeedUsersDto> {
    switch (feedEnum) {
      case FeedEnum.CLOSE_TO_USER:
        this.closeToUserPage = 1;
        return this.fetchCloseToUser(undefined, token);
      case FeedEnum.SIMILAR:
        this.similarPage = 1;
        return this.fetchSimilar(undefined, token, userId);
      case FeedEnum.CIE_DONE:
        this.cieDonePage = 1;
        return this.fetchCieDone(undefined, token);
      case FeedEnum.FAVORITES:
        this.favoritesPage = 1;
        return this.fetchFavorites(undefined, token);
      default:
        throw new AppException('ERROR: Unknown Feed Type');
    }
  }

  async addToFavorites(userId: string, favorites: Cards, token: string): Promise<FeedUsersDto> {
    try {
      const card = cardOf(await this.client.postData(FormBody.fromMap({ favorite_user_id: userId }), 'api/v1/feed/favorite', token), 'the new favourite');
      return records([...(favorites ?? []), card]);
    } catch (error) {
      throw rethrown(error);
    }
  }

  async updateFavoritesBadge(userId: string, closeToUser: Cards, similar: Cards): Promise<readonly [FeedUsersDto, FeedUsersDto]> {
    return [records(withFirstMarked(closeToUser ?? [], userId, true)), records(withFirstMarked(similar ?? [], userId, true))];
  }

  async removeFromFavorites(
    userId: string,
    favorites: Cards,
    closeToUser: Cards,
    similar: Cards,
    token: string,
  ): Promise<readonly [FeedUsersDto, FeedUsersDto, FeedUsersDto]> {
    try {
      await this.client.deleteData(`api/v1/feed/favorite/${pathId(userId)}`, token);
    } catch (error) {
      throw rethrown(error);
    }
    return [
      records((favorites ?? []).filter((card) => card.id !== userId)),
      records(withFirstMarked(closeToUser ?? [], userId, false)),
      records(withFirstMarked(similar ?? [], userId, false)),
    ];
  }

  async updateCieDoneUser(userId: string, current: FeedUsersDto | undefined, token: string): Promise<FeedUsersDto> {
    try {
      const card = cardOf(await this.client.getData(`api/v1/profile/${pathId(userId)}`, token), 'the contact');
      return records([...(current?.feedUsers ?? []), card]);
    } catch (error) {
      throw rethrown(error);
    }
  }

  async reloadCieDone(token: string): Promise<FeedUsersDto> {
    try {
      const cards: FeedUserDto[] = [];
      for (let page = 1; page <= this.cieDonePage; page++) {
        cards.push(...pageOf(await this.client.getData(`api/v1/feed/ciedone?page=${page}`, token)));
      }
      return records(cards);
    } catch (error) {
      throw rethrown(error);
    }
  }

  async canReadLocation(): Promise<boolean> {
    if (!this.location) return false;
    const on = await this.location.isServiceEnabled();
    const permission = await this.location.permissionStatus();
    return on && permission === 'granted';
  }

  async storeCurrentLocation(token: string): Promise<UserDto> {
    debugLog('Getting location');
    if (!this.location) throw new AppException('The location service is not available.');
    const { latitude, longitude } = await this.location.currentPosition();
    debugLog(`Coordinates: ${latitude}, ${longitude}`);
    try {
      const response = await this.client.postData(FormBody.fromMap({ latitude: String(latitude), longitude: String(longitude) }), 'api/v1/profile/save/location', token);
      const body = response.data as { success?: unknown; data?: unknown } | undefined;
      if (body?.success === true) return decodeUser(body.data);
      const message = refusalText(body);
      debugLog(message);
      throw new AppException(message);
    } catch (error) {
      debugLog(textOfFailure(error));
      throw rethrown(error);
    }
  }

  logout(): void {
    this.closeToUserPage = 1;
    this.similarPage = 1;
    this.cieDonePage = 1;
    this.favoritesPage = 1;
    this.searchPage = 1;
  }
}

const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  fetchCloseToUser = notImplemented;
  fetchSimilar = notImplemented;
  fetchCieDone = notImplemented;
  fetchFavorites = notImplemented;
  searchProfiles = notImplemented;
  refreshFeed = notImplemented;
  addToFavorites = notImplemented;
  updateFavoritesBadge = notImplemented;
  removeFromFavorites = notImplemented;
  updateCieDoneUser = notImplemented;
  reloadCieDone = notImplemented;
  canReadLocation = notImplemented;
  storeCurrentLocation = notImplemented;
  logout(): void {
    throw new AppException('Not implemented');
  }
}
