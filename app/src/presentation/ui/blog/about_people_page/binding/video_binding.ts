import type { Binding } from '@/platform/navigator/route';
import { registry } from '@/platform/registry/registry';
import { VideoController } from '../controller/video_controller';

export class VideoBinding implements Binding {
  dependencies(): void {
    // A person page still on its way out must not hand its player to the one being opened.
    registry.delete(VideoController);
    registry.lazyPut(VideoController, () => new VideoController());
  }
}
