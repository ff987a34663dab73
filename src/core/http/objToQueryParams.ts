/** The query text of a request, without the leading "?": keys in insertion order, texts encoded as
 * they are and every other value encoded as compact JSON. Keys whose value is undefined have no JSON
 * form and are left out, as JSON itself leaves them out of objects. */
export function objToQueryParams(params: Record<string, unknown>): string {
  return Object.keys(params)
    .filter((key) => params[key] !== undefined)
    .map((key) => {
      const value = params[key];
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}
