/** Cache file name stem of an address: scheme and "www." dropped, every other non-alphanumeric made "_". */
export function urlToFileFriendlyString(address: string): string {
  return address.replace(/^(https?:\/\/)?(www\.)?/i, '').replace(/[^A-Za-z0-9]/g, '_');
}

/** A cached path as an image source address. */
export function toFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : 'file://' + path;
}
