// `npm start`: builds the web app with the development settings and serves it, with the
// development gateway, on loopback.
import { devBuildEnv, exportEnv, START_PORT } from './devSettings';
import { exportBundle, run } from './run';

async function main() {
  const built = await exportBundle(
    'web',
    'dist/web',
    { ...exportEnv, ...devBuildEnv(START_PORT) },
    { keepCache: true, treeShake: false },
  );
  if (built !== 0) process.exit(built);
  const code = await run('npx', ['tsx', 'devgateway/main.ts'], {
    DEVGATEWAY_PORT: String(START_PORT),
    DEVGATEWAY_STATIC: 'dist/web',
  });
  process.exit(code);
}

main();
