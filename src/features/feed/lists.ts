import { FeedUsersDto, type FeedUserDto } from './dtos';

/**
 * The cards with the first card of member `id` replaced by a copy whose favourite mark is
 * `favorite`; the same array when no card has that id.
 */
export function withFirstMarked(cards: readonly FeedUserDto[], id: string, favorite: boolean): readonly FeedUserDto[] {
  const at = cards.findIndex((card) => card.id === id);
  if (at < 0) return cards;
  const copy = [...cards];
  copy[at] = cards[at]!.rebuild((b) => {
    b.favorite = favorite;
  });
  return copy;
}

/** A list record with the first card of member `id` marked; an absent list or record stays as it is. */
export function markFirst(records: FeedUsersDto | undefined, id: string, favorite: boolean): FeedUsersDto | undefined {
  const cards = records?.feedUsers;
  if (!records || !cards) return records;
  const marked = withFirstMarked(cards, id, favorite);
  return marked === cards ? records : FeedUsersDto.of({ feedUsers: marked });
}

/** A list record with every card of member `id` marked invited; the same record when none needs it. */
export function markInvited(records: FeedUsersDto | undefined, id: string): FeedUsersDto | undefined {
  const cards = records?.feedUsers;
  if (!records || !cards || !cards.some((card) => card.id === id && card.invited !== true)) return records;
  return FeedUsersDto.of({
    feedUsers: cards.map((card) =>
      card.id === id && card.invited !== true
        ? card.rebuild((b) => {
            b.invited = true;
          })
        : card,
    ),
  });
}
