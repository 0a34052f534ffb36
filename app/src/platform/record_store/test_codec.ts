// For tests: the frame codec at hand from the start, as it is once its chunk has arrived.

import * as codec from './box_codec';
import type { CodecLoader } from './frame_codec';

export const codecAtOnce: CodecLoader = () => codec;
