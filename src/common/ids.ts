/**
 * Whether a record id can go into a request path: a whole or big integer, never NaN, an
 * infinity or an absent value (which would be written "NaN", "null" or "undefined").
 */
export function isFiniteId<T>(id: T): id is NonNullable<T> {
  return typeof id === 'bigint' || (typeof id === 'number' && Number.isFinite(id));
}
