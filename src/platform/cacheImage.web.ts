// The browser keeps its own cache of pictures: the address itself is the source.
import { urlToFileFriendlyString } from './urlToFileFriendlyString';

export { urlToFileFriendlyString, toFileUri } from './urlToFileFriendlyString';

export function cacheFileName(address: string): string {
  return urlToFileFriendlyString(address) + 'v2';
}

export function cacheImage(address: string): Promise<string> {
  return Promise.resolve(address);
}
