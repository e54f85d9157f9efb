/** The recipe records keep every scalar as text, whatever JSON type it arrived in. */
import { isJsonMap, type JsonMap } from '@/core/json/json_map';

/** A missing key or null gives none; any other value its text form (120 → "120", true → "true"). */
export function asText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Thrown when a list that must hold JSON objects holds something else. */
export class RecipeJsonError extends Error {}

/** Reads each element of a list as a record; an element that is not an object is an error. */
export function readList<T>(v: unknown, fromJson: (m: JsonMap) => T): T[] {
  if (!Array.isArray(v)) throw new RecipeJsonError('not a list');
  return v.map((e) => {
    if (!isJsonMap(e)) throw new RecipeJsonError('list element is not an object');
    return fromJson(e);
  });
}
