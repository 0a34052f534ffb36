/*
 * Checks the video controller against a real video element, with media events dispatched by hand
 * in place of a network load. A test waits until the player exists, fires the event it needs, and
 * then awaits the promise from initializeVideo before checking the flags. The last test goes
 * through the binding and the registry to show that each page opening gets its own controller.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/common/utils/app_logger';
import { registry } from '@/platform/registry/registry';
import { VideoBinding } from '../binding/video_binding';
import { VideoController } from './video_controller';

const address = 'https://zarvin.ir/uploads/clip.webm';

/** A controller whose player is being prepared, and the promise that settles with it. */
async function preparedController() {
  const controller = new VideoController();
  // Not awaited, because it settles after an event that the test has yet to dispatch. It is
  // returned inside an object for the same reason: an async function that returned the promise
  // itself would wait for it.
  const outcome = controller.initializeVideo(address);
  // The player's setup arrives through a dynamic import, so the element does not exist right after
  // the call.
  await vi.waitFor(() => expect(controller.videoPlayerController).toBeDefined());
  const video = controller.videoPlayerController!.element;
  return { controller, video, outcome };
}

afterEach(() => vi.restoreAllMocks());

describe('VideoController', () => {
  it('prepares a player with controls that waits for the user to press play', async () => {
    const { controller, video } = await preparedController();
    expect(video.getAttribute('src')).toBe(address);
    expect(video.controls).toBe(true);
    expect(video.playsInline).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    expect(controller.isReady).toBe(false);
  });

  it('asks its views to redraw once the video can be shown', async () => {
    const { controller, video, outcome } = await preparedController();
    const drawn: boolean[] = [];
    // Runs once immediately, recording false, and again when an observable it read changes. The
    // expected false, true therefore means exactly one redraw.
    const stop = autorun(() => drawn.push(controller.isReady));
    video.dispatchEvent(new Event('loadedmetadata'));
    await outcome;
    stop();
    expect(drawn).toEqual([false, true]);
    expect(controller.loadFailed.get()).toBe(false);
  });

  it('reports a video that cannot be loaded instead of waiting for it', async () => {
    const log = vi.spyOn(AppLogger, 'e');
    const { controller, video, outcome } = await preparedController();
    // Stands in for a failed load: the player's rejection is logged once and sets loadFailed,
    // while isReady stays false.
    video.dispatchEvent(new Event('error'));
    await outcome;
    expect(controller.loadFailed.get()).toBe(true);
    expect(controller.isReady).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('releases the player on close, and a late answer changes nothing', async () => {
    const { controller, video, outcome } = await preparedController();
    const drawn: boolean[] = [];
    const stop = autorun(() => drawn.push(controller.isReady));
    controller.onClose();
    expect(video.paused).toBe(true);
    expect(video.hasAttribute('src')).toBe(false);
    expect(controller.videoPlayerController).toBeUndefined();
    expect(controller.playerViewController).toBeUndefined();
    // Arrives after the close. The closed flag stops the controller from setting its state, so the
    // autorun records nothing beyond its first false.
    video.dispatchEvent(new Event('loadedmetadata'));
    // Also requires the promise to settle after a close; one left pending would time the test out.
    await outcome;
    stop();
    expect(drawn).toEqual([false]);
    expect(controller.loadFailed.get()).toBe(false);
  });

  it('closes without a video and without an error', () => {
    // Neither player nor view was ever created, so onClose has to cope with both being undefined.
    expect(() => new VideoController().onClose()).not.toThrow();
  });

  it('gives each opening of the person page its own controller', async () => {
    const binding = new VideoBinding();
    binding.dependencies();
    const first = registry.find(VideoController);
    void first.initializeVideo(address);
    await vi.waitFor(() => expect(first.videoPlayerController).toBeDefined());
    const video = first.videoPlayerController!.element;

    // The next page is opened while the first is still on its way out.
    binding.dependencies();
    const second = registry.find(VideoController);

    expect(second).not.toBe(first);
    expect(second.videoPlayerController).toBeUndefined();
    // The missing address shows that registering anew also closed the first controller and
    // released its player.
    expect(video.hasAttribute('src')).toBe(false);
  });
});
