/** The member lists of the networking feed. */
export enum FeedEnum {
  CLOSE_TO_USER = 'CLOSE_TO_USER',
  SIMILAR = 'SIMILAR',
  CIE_DONE = 'CIE_DONE',
  FAVORITES = 'FAVORITES',
  SEARCH = 'SEARCH',
}

/** The text form of a list name: "FeedEnum." and the value's name. */
export function feedEnumText(value: FeedEnum): string {
  return `FeedEnum.${value}`;
}
