import type { UnknownAction } from '@reduxjs/toolkit';

import { actionText } from '../store/define_action';

/** The failure carried by a failed action: what was raised, and the action whose handling failed. */
export class ActionException extends Error {
  constructor(
    readonly exception: Error,
    readonly action: UnknownAction,
  ) {
    super(exception.message);
    this.name = 'ActionException';
  }

  override toString(): string {
    return `ActionException{action: ${actionText(this.action)}, exception: ${this.exception.toString()}}`;
  }
}
