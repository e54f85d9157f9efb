/** A JSON object as the app reads it: text keys to any JSON values. The one such type of the app. */
export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object (not null, not a list). */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the data an answer handed over into a typed value; null when the data is not what was
 * wanted. View models give one to `BaseModel.request`.
 */
export type DataReader<T> = (data: unknown) => T | null;

/** A reader of a JSON object by a record's `fromJson`; anything but an object gives null. */
export function readJsonMap<T>(fromJson: (map: JsonMap) => T | null): DataReader<T> {
  return (data) => (isJsonMap(data) ? fromJson(data) : null);
}

/** The reader of an operation that needs nothing of the data: every success counts. */
export const acceptAnyData: DataReader<true> = () => true;
