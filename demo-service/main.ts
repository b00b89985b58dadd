import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { buildServer } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.DEMO_PORT ?? 4010);
const host = '127.0.0.1';
const staticDir = option('static');

const app = buildServer({ staticDir });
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

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
