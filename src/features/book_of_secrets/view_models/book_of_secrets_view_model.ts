import { AppState } from '../../../app/state';
import { CryptoFormatter } from '../../../lib/string_utils';
import { BaseRecord } from '../../../store/record';
import { ValidationItemUpdateDto, type CollectionDto, type SecretDto } from '../dtos';
import { readPrice } from '../../../lib/price';

// The update lists in the order the pages show them, with their wire names.
const UPDATE_LISTS: readonly (readonly ['officialId' | 'job' | 'education' | 'salary' | 'health', string])[] = [
  ['officialId', 'official_id'],
  ['job', 'job'],
  ['education', 'education'],
  ['salary', 'salary'],
  ['health', 'health'],
];

/** The book of secrets' pages' view of the store. */
export class BookOfSecretsViewModel extends BaseRecord {
  static override readonly recordName = 'BookOfSecretsViewModel';

  /** The store's state when the view model was made. */
  readonly state: AppState = AppState.initial();

  static fromStore(state: AppState): BookOfSecretsViewModel {
    return BookOfSecretsViewModel.of({ state });
  }

  /** The people of the book, in order. */
  get secrets(): readonly SecretDto[] {
    return this.state.bookOfSecretsState.secrets?.secrets ?? [];
  }

  /**
   * The person the secret page shows: the one at `secretIndex`, as long as it is the person that
   * was chosen (a reload may have dropped that person); otherwise none.
   */
  get currentSecret(): SecretDto | undefined {
    const { secretIndex, secretUserId } = this.state.bookOfSecretsState;
    const person = this.secrets[secretIndex];
    return person !== undefined && person.userId === secretUserId ? person : undefined;
  }

  activeCollections(): readonly CollectionDto[] {
    return (this.currentSecret?.collection ?? []).filter((c) => c.isExpired !== true);
  }

  expiredCollections(): readonly CollectionDto[] {
    return (this.currentSecret?.collection ?? []).filter((c) => c.isExpired === true);
  }

  activeCount(): number {
    return this.activeCollections().length;
  }

  expiredCount(): number {
    return this.expiredCollections().length;
  }

  /** The name with its last blank made a line break; a name without a blank stays on one line. */
  nameInTwoLines(): string {
    const name = this.currentSecret?.name ?? '';
    const blank = name.lastIndexOf(' ');
    return blank < 0 ? name : `${name.slice(0, blank)}\n${name.slice(blank + 1)}`;
  }

  /** The price of extending access in tokens; empty while the token price is unknown or 0. */
  get extendPrice(): string {
    const price = readPrice(this.state.bookOfSecretsState.extendAccessPriceDto?.price);
    const zintPrice = readPrice(this.state.walletState.zintStats?.price);
    return price === undefined || zintPrice === undefined ? '' : CryptoFormatter.format(price / zintPrice);
  }

  /** One entry per category whose update list the backend sent, empty or not, with its length. */
  get getItemsWithAvailableUpdate(): readonly ValidationItemUpdateDto[] {
    const updates = this.state.bookOfSecretsState.availableUpdates?.updates;
    if (updates === undefined) return [];
    return UPDATE_LISTS.flatMap(([field, validationType]) => {
      const list = updates[field];
      return list === undefined ? [] : [ValidationItemUpdateDto.of({ validationType, count: list.length })];
    });
  }

  /**
   * Whether the current person has newer data to buy: an update list that holds something, and
   * not the very updates already bought from this person.
   */
  get hasLatestDataToBuy(): boolean {
    return this.getItemsWithAvailableUpdate.some((u) => (u.count ?? 0) > 0) && !this.latestDataBought;
  }

  /** Whether the updates held are the very ones already bought from the current person. */
  get latestDataBought(): boolean {
    const person = this.currentSecret?.userId;
    const updates = this.state.bookOfSecretsState.availableUpdates?.updates;
    if (person === undefined || updates === undefined) return false;
    return (this.state.bookOfSecretsState.boughtUpdates ?? []).some((b) => b.userId === person && b.updates?.equals(updates) === true);
  }
}
