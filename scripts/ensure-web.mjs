/*
 * Runs the shared web build unforced, so only a stale one is rebuilt.
 */
import { buildWeb } from './web-build.lib.mjs';

buildWeb();
