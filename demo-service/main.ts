import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { buildServer } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const flag = (name: string) => process.argv.includes(`--${name}`);

const port = Number(option('port') ?? process.env.DEMO_PORT ?? 4010);
const host = '127.0.0.1';
const staticDir = option('static');
// The reset and the request log serve the tests only; a demo run leaves them out.
const controlRoutes = flag('control') || process.env.DEMO_CONTROL === '1';

const app = buildServer({
  staticDir,
  controlRoutes,
  allowedOrigins: [`http://${host}:${port}`, `http://localhost:${port}`],
});
app.listen({ port, host }).then(
  (address) => {
    console.log(`Demo service on ${address}/api/mobile/v1`);
    if (staticDir) console.log(`App on ${address}/`);
    console.log(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  },
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);

function stop() {
  app.close().then(() => process.exit(0));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

// Started by the demo script, whose pipe on stdin closes when that script ends in any way.
if (flag('stop-with-parent')) {
  process.stdin.on('end', stop);
  process.stdin.resume();
}
