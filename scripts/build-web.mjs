/*
 * Runs the shared web build with force set, whatever exists already.
 */
import { buildWeb } from './web-build.lib.mjs';

await buildWeb({ force: true });
