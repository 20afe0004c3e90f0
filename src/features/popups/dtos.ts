import { BaseRecord } from '../../store/record';

/** The button at the bottom of an ad-hoc pop-up; senders give the index of the value. */
export enum ButtonType {
  INVITE_FRIENDS = 'INVITE_FRIENDS',
  NEXT = 'NEXT',
  CLOSE = 'CLOSE',
  NONE = 'NONE',
  SEND_MY_FEEDBACK = 'SEND_MY_FEEDBACK',
  VALIDATE_NOW = 'VALIDATE_NOW',
  COMPLETE_MY_PROFILE = 'COMPLETE_MY_PROFILE',
  INITIATE_A_COFFEE = 'INITIATE_A_COFFEE',
  VALIDATE_MORE = 'VALIDATE_MORE',
}

/** The kind of announcement; only FEEDBACK changes what is shown. */
export enum NotificationType {
  BONUS = 'BONUS',
  TRIVA = 'TRIVA',
  USER_REVIEW = 'USER_REVIEW',
  FEEDBACK = 'FEEDBACK',
}

/** The frame of an ad-hoc pop-up. */
export enum DialogType {
  DEFAULT_RECTANGLE = 'DEFAULT_RECTANGLE',
  OVAL_RECTANGLE = 'OVAL_RECTANGLE',
}

/** The value numbered `index` (from 0, in declaration order) of a string enumeration; undefined outside it. */
export function enumValueAt<E extends string>(values: { readonly [name: string]: E }, index: number): E | undefined {
  return Number.isInteger(index) && index >= 0 ? Object.values(values)[index] : undefined;
}

/** The content of one ad-hoc pop-up, built by its sender. */
export class DialogModel extends BaseRecord {
  static override readonly recordName = 'DialogModel';

  readonly title: string = '';
  /** The two characters backslash and n stand for a line break. */
  readonly message: string = '';
  readonly notificationType: NotificationType = NotificationType.BONUS;
  readonly dialogType: DialogType = DialogType.DEFAULT_RECTANGLE;
  /** Address of the picture. */
  readonly image: string = '';
  readonly buttonType: ButtonType = ButtonType.CLOSE;
}
