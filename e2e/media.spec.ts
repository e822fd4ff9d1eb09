/*
 * Walks a signed-in phone through a screen of media elements and proves that a video really plays.
 * The session, the sample app and the error list are set up before the first load; then the
 * elements are awaited, a container is toggled and a poster is pressed. Page errors gathered on
 * the way fail the scenario at its end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, screenshot, signedInContext, useAppId, startSuite, watchErrors } from './harness';

const suite = startSuite();

const VISIBLE = { state: 'visible' as const, timeout: 30000 };

test('a screen of media elements: container, image, slideshow, background video and a player that plays', async () => {
  const context = await signedInContext(suite, {
    email: 'media@example.com',
    password: 'media-e2e-password',
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await useAppId(page, 'com.example.media');
  await page.goto(suite.server.url);

  await byTestId(page, 'screen-Media').waitFor(VISIBLE);
  await byTestId(page, 'frontend-image').first().waitFor(VISIBLE);
  await byTestId(page, 'video-bg-player').first().waitFor({ state: 'attached', timeout: 30000 });
  // count() answers at once without waiting, so it comes after the waits for the other elements.
  assert.ok((await byTestId(page, 'background-slide').count()) > 0, 'the slideshow draws its pictures');
  await page.waitForTimeout(1000);
  await screenshot(page, 'media-1-screen');

  // the container opens with its toggle
  await byTestId(page, 'container-toggle').first().click();
  await page.waitForTimeout(500);
  await screenshot(page, 'media-2-container-open');

  // the player shows its poster until pressed, then plays the test video
  const poster = byTestId(page, 'video-player-poster').first();
  await poster.scrollIntoViewIfNeeded();
  await screenshot(page, 'media-3-before-play');
  await poster.click();
  const video = byTestId(page, 'video-native-player-element').first();
  await video.waitFor({ state: 'attached', timeout: 20000 });
  await page.waitForFunction(
    () => {
      const v = document.querySelector(
        '[data-testid="video-native-player-element"]',
      ) as HTMLVideoElement | null;
      // An attached element proves nothing about playback, so its clock must pass 0.3 seconds; a
      // video stuck at 0 runs into the 20 second limit.
      return !!v && v.currentTime > 0.3;
    },
    undefined,
    { timeout: 20000 },
  );
  await screenshot(page, 'media-4-playing');
  assert.deepEqual(errors, []);
  await context.close();
});
