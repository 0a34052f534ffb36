// When a box file is worth rewriting with only its live records.

const minObsoleteFrames = 60;
const minObsoleteShare = 0.15;

export function shouldCompact(obsoleteFrames: number, liveRecords: number): boolean {
  return obsoleteFrames > minObsoleteFrames && obsoleteFrames > minObsoleteShare * liveRecords;
}
