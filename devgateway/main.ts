// `tsx devgateway/main.ts`: the gateway for local use, in front of the exported web app.
import { startDevGateway } from './server';

/**
 * The returned promise settles once the gateway is listening and both signal handlers are set; a
 * failure before that reaches the catch below and exits with 1.
 */
async function main(): Promise<void> {
  const port = Number(process.env.DEVGATEWAY_PORT ?? 8088);
  // An empty variable becomes 0 and passes; "abc" becomes NaN and is refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVGATEWAY_PORT must be a port number, not "${process.env.DEVGATEWAY_PORT}"`);
  }
  const gateway = await startDevGateway({
    port,
    staticDir: process.env.DEVGATEWAY_STATIC ?? 'dist/web',
  });
  console.log(`Tallowen Casino dev gateway: ${gateway.url}`);
  const stop = () => void gateway.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error((error as Error).message ?? error);
  process.exit(1);
});
