// Imported first by the entry: the file reads a start needs begin while the rest of the app's code is still
// being evaluated, so the file store answers by the time the root first draws.
import { readCachedConfigEarly } from '@/app/config';
import { readCachedFilesEarly } from '@/app/storage';

readCachedConfigEarly();
readCachedFilesEarly();
