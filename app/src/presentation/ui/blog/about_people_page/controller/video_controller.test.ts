import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/common/utils/app_logger';
import { registry } from '@/platform/registry/registry';
import { VideoBinding } from '../binding/video_binding';
import { VideoController } from './video_controller';

const address = 'https://zarvin.ir/uploads/clip.webm';

function preparedController() {
  const controller = new VideoController();
  controller.initializeVideo(address);
  const video = controller.videoPlayerController!.element;
  return { controller, video };
}

/** Lets the player's promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('VideoController', () => {
  it('prepares a player with controls that waits for the user to press play', () => {
    const { controller, video } = preparedController();
    expect(video.getAttribute('src')).toBe(address);
    expect(video.controls).toBe(true);
    expect(video.playsInline).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(false);
    expect(controller.isReady).toBe(false);
  });

  it('asks its views to redraw once the video can be shown', async () => {
    const { controller, video } = preparedController();
    const revision = controller.revision.get();
    video.dispatchEvent(new Event('loadedmetadata'));
    await settle();
    expect(controller.isReady).toBe(true);
    expect(controller.revision.get()).toBe(revision + 1);
    expect(controller.loadFailed.get()).toBe(false);
  });

  it('reports a video that cannot be loaded instead of waiting for it', async () => {
    const log = vi.spyOn(AppLogger, 'e');
    const { controller, video } = preparedController();
    video.dispatchEvent(new Event('error'));
    await settle();
    expect(controller.loadFailed.get()).toBe(true);
    expect(controller.isReady).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('releases the player on close, and a late answer changes nothing', async () => {
    const { controller, video } = preparedController();
    const revision = controller.revision.get();
    controller.onClose();
    expect(video.paused).toBe(true);
    expect(video.hasAttribute('src')).toBe(false);
    expect(controller.videoPlayerController).toBeUndefined();
    expect(controller.playerViewController).toBeUndefined();
    video.dispatchEvent(new Event('loadedmetadata'));
    await settle();
    expect(controller.revision.get()).toBe(revision);
  });

  it('closes without a video and without an error', () => {
    expect(() => new VideoController().onClose()).not.toThrow();
  });

  it('gives each opening of the person page its own controller', () => {
    const binding = new VideoBinding();
    binding.dependencies();
    const first = registry.find(VideoController);
    first.initializeVideo(address);
    const video = first.videoPlayerController!.element;

    // The next page is opened while the first is still on its way out.
    binding.dependencies();
    const second = registry.find(VideoController);

    expect(second).not.toBe(first);
    expect(second.videoPlayerController).toBeUndefined();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
