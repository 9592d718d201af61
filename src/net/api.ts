import type { JsonValue } from '@/model/json';
import type { BaseEntity } from './BaseEntity';

/**
 * What one back-end call answered, as an area's API module hands it to its controllers: on
 * status 0 the value read from `info`; otherwise the refusal as it came (the data layer has
 * already toasted it where the status table says so). `message` is `info` when it is text.
 * `entity` is the envelope itself, for the flows that read its `guid` or a quiet status.
 */
export type ApiResult<T> =
  | { readonly ok: true; readonly value: T; readonly message: string; readonly entity: BaseEntity }
  | {
      readonly ok: false;
      /** undefined when nothing came back (a time-out, a failed request). */
      readonly status: number | undefined;
      readonly message: string;
      readonly entity: BaseEntity | undefined;
    };

/** Reads an answer: `read` turns a status-0 `info` into the area's value or model. */
export async function answerOf<T>(
  pending: Promise<BaseEntity | undefined>,
  read: (info: JsonValue | undefined) => T,
): Promise<ApiResult<T>> {
  const entity = await pending;
  const message = typeof entity?.info === 'string' ? entity.info : '';
  if (entity?.status === 0) return { ok: true, value: read(entity.info), message, entity };
  return { ok: false, status: entity?.status, message, entity };
}

/** For calls whose success carries nothing but a message. */
export const noValue = (): void => undefined;
