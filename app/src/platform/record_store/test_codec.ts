// For tests: the frame codec at hand from the start, as it is once its chunk has arrived.

import * as frame from './frame';
import type { CodecLoader } from './frame_codec';

export const codecAtOnce: CodecLoader = () => frame;
