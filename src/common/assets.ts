import { isJsonObject, type JsonObject, parseJson, stringifyJson } from '../models/json';

/** A shipped file's address under the app's base, so it loads whatever the page's own URL is. */
export function assetUrl(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}

/** The text of a file shipped with the app; undefined when it cannot be read. */
export async function loadAssetText(path: string): Promise<string | undefined> {
  try {
    const res = await fetch(assetUrl(path));
    if (!res.ok) return undefined;
    return await res.text();
  } catch {
    return undefined;
  }
}

function parseArray(text: string | undefined): unknown[] | undefined {
  if (text === undefined) return undefined;
  try {
    const v = parseJson(text);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A JSON array of objects, each turned into a model in file order. All or nothing: text that is
 * not such an array, or one element the model rejects, gives an empty list.
 */
export function decodeAssetList<M>(text: string | undefined, fromJson: (json: JsonObject) => M): M[] {
  const items = parseArray(text);
  if (items === undefined || !items.every(isJsonObject)) return [];
  try {
    return items.map((item) => fromJson(item));
  } catch {
    return [];
  }
}

/** A JSON array as texts: a string element is itself, any other element its JSON text. */
export function decodeTextList(text: string | undefined): string[] {
  return (parseArray(text) ?? []).map((item) => (typeof item === 'string' ? item : stringifyJson(item)));
}
