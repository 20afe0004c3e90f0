import { createAction, type PayloadActionCreator, type UnknownAction } from '@reduxjs/toolkit';

import { textOf } from './record';

interface ActionInfo {
  readonly className: string;
  readonly fields: readonly string[];
  readonly text?: (payload: never) => string;
}

const registry = new Map<string, ActionInfo>();

/** Action creator of an action without fields. */
export type NoFieldsActionCreator = PayloadActionCreator<undefined> & { readonly className: string };
/** Action creator of an action whose payload holds the given fields. */
export type FieldsActionCreator<P> = PayloadActionCreator<P> & { readonly className: string };

/**
 * Declares an action. Its `type` is "feature/ClassName"; its payload holds `fields` in the given
 * order; its text form is the class name alone, or "ClassName {a: 1, b: 2}", unless `text` says
 * otherwise.
 */
export function defineAction(feature: string, className: string): NoFieldsActionCreator;
export function defineAction<P extends object>(
  feature: string,
  className: string,
  fields: readonly (keyof P & string)[],
  text?: (payload: P) => string,
): FieldsActionCreator<P>;
export function defineAction(
  feature: string,
  className: string,
  fields: readonly string[] = [],
  text?: (payload: never) => string,
): unknown {
  const type = `${feature}/${className}`;
  if (registry.has(type)) throw new Error(`Action ${type} is declared twice`);
  registry.set(type, { className, fields, text });
  const creator =
    fields.length === 0
      ? createAction(type)
      : createAction(type, (payload: { [key: string]: unknown }) => ({
          payload: Object.fromEntries(fields.map((f) => [f, payload[f]])),
        }));
  return Object.assign(creator, { className });
}

/** The text form of any action: registered actions by their class name and fields. */
export function actionText(action: UnknownAction): string {
  const info = registry.get(action.type);
  if (!info) return action.type;
  const payload = (action as { payload?: { [key: string]: unknown } }).payload;
  if (info.text) return info.text(payload as never);
  if (info.fields.length === 0 || !payload) return info.className;
  return `${info.className} {${info.fields.map((f) => `${f}: ${textOf(payload[f])}`).join(', ')}}`;
}
