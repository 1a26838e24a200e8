// tsx sim/main.ts [--host 127.0.0.1] [--port 8081] [--stations N]
import { DEFAULT_STATIONS, DEMO_PASSWORD, DEMO_USER, MAX_STATIONS } from './seed';
import { startSim } from './server';

function usage(problem: string): never {
  console.error(`${problem}\nusage: tsx sim/main.ts [--host 127.0.0.1] [--port 8081] [--stations 0..${MAX_STATIONS}]`);
  process.exit(2);
}

const options = { host: '127.0.0.1', port: 8081, stations: DEFAULT_STATIONS };
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const [flag, inline] = args[i].split('=', 2) as [string, string | undefined];
  const value = inline ?? args[++i];
  if (value === undefined) usage(`${flag} needs a value`);
  if (flag === '--host') options.host = value;
  else if (flag === '--port' || flag === '--stations') {
    const n = Number(value);
    const max = flag === '--port' ? 65535 : MAX_STATIONS;
    if (!Number.isInteger(n) || n < 0 || n > max) usage(`${flag} must be a whole number from 0 to ${max}`);
    if (flag === '--port') options.port = n;
    else options.stations = n;
  } else usage(`unknown option ${flag}`);
}

const sim = await startSim(options).catch((e: unknown) => {
  console.error(`cannot listen on ${options.host}:${options.port}: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
console.log(
  `Tavro simulator at ${sim.baseUrl} (${options.stations} stations; demo login ${DEMO_USER} / ${DEMO_PASSWORD})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    sim.close().then(() => process.exit(0));
  });
}
