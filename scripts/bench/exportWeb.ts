// `tsx scripts/bench/exportWeb.ts <folder> <port>`: the web export the benchmarks measure, built
// as the development build is, against the development gateway on the given port. Run as its own
// process so that the exporter's progress goes to a log file, not among the figures.
import { devBuildEnv, exportEnv } from '../devSettings';
import { exportBundle } from '../run';

const [folder, port] = process.argv.slice(2);
exportBundle('web', folder, { ...exportEnv, ...devBuildEnv(Number(port)) }).then((code) =>
  process.exit(code),
);
