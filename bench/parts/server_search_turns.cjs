// The request setup of the server search's cold mix, in each of autocannon's load workers, which
// load it with require(). A worker takes the keywords in turn from a starting point of its own,
// a share of the mix apart from the others', so that no two workers ask one keyword close together.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file, as require() needs
const { threadId } = require('node:worker_threads');

const bodies = JSON.parse(process.env.ZARVIN_BENCH_SEARCH_BODIES ?? '[]');
const workers = Number(process.env.ZARVIN_BENCH_SEARCH_WORKERS ?? 1);
// autocannon starts its workers one after another, so their thread ids follow each other.
let turn = (threadId % workers) * Math.floor(bodies.length / workers);

module.exports = (request) => ({ ...request, body: bodies[turn++ % bodies.length] });
