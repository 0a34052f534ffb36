// Says which Chromium the run drives, so that a failure can be matched to the browser's version.

import { execFileSync } from 'node:child_process';
import { chromiumPath } from './chromium';

export default function globalSetup(): void {
  const executable = chromiumPath();
  const version = execFileSync(executable, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  console.info(`Browser: ${version} (${executable})`);
}
