import type { z } from 'zod';

import { unreadableReplyMessage } from '../exceptions/failure_kinds';
import { decode } from '../store/serialization';

/** What zod itself makes of a value: the decoded value, or the failure's text as `decode` gives it. */
export function readByZod<T>(schema: z.ZodType<T>, value: unknown): T | string {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  return unreadableReplyMessage(`it${issue.path.length > 0 ? ` at ${issue.path.join('.')}` : ''}: ${issue.message}`);
}

/** What `decode` makes of a value: the decoded value, or its failure's text. */
export function readByDecode<T>(schema: z.ZodType<T>, value: unknown): T | string {
  try {
    return decode(schema, value, 'it');
  } catch (error) {
    return String((error as Error).message);
  }
}
