// The parts of "npm run bench", in the order they run. A new part is one file and one line here.
import { appBundle } from './parts/app_bundle.js';
import { appCache } from './parts/app_cache.js';
import { appLaunch } from './parts/app_launch.js';
import { appLighthouse } from './parts/app_lighthouse.js';
import { peopleLists } from './parts/people_lists.js';
import { serverBounds } from './parts/server_bounds.js';
import { serverSearch } from './parts/server_search.js';
import type { BenchPart } from './table.js';

export const parts: BenchPart[] = [
  appCache,
  appBundle,
  appLighthouse,
  appLaunch,
  serverSearch,
  serverBounds,
  peopleLists,
];
