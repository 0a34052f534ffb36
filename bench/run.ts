// Runs the benchmark parts (all, or those named on the command line) and prints their tables.
// Figures only: nothing here passes or fails on speed.
import { parts } from './parts.js';
import { formatTable } from './table.js';

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !parts.some((part) => part.name === name));
if (unknown.length > 0) {
  console.error(
    `Unknown part ${unknown.join(', ')}; the parts are ${parts.map((part) => part.name).join(', ')}.`,
  );
  process.exit(2);
}

let failed = false;
for (const part of parts.filter((part) => wanted.length === 0 || wanted.includes(part.name))) {
  console.info(`\n== ${part.name}: ${part.about}\n`);
  try {
    for (const table of await part.run()) console.info(`${formatTable(table)}\n`);
  } catch (error) {
    failed = true;
    console.error(`${part.name} could not run:`, error);
  }
}
process.exitCode = failed ? 1 : 0;
