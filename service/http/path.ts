/** The path of a request target without its query or fragment, which may carry anything. */
export function pathOf(url: string, maxLength = Infinity): string {
  const end = url.search(/[?#]/);
  const path = end < 0 ? url : url.slice(0, end);
  return path.length > maxLength ? `${path.slice(0, maxLength)}…` : path;
}
