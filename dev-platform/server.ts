/**
 * The local stand-in of the platform's services: `tsx dev-platform/server.ts [options]`.
 *
 *   --port N        port to listen on (env PORT, default 8090)
 *   --host H        address to listen on (env HOST, default 127.0.0.1)
 *   --static DIR    web export to serve beside the services (env DEV_PLATFORM_STATIC)
 *   --origin URL    a further origin allowed to call the services; repeatable
 *                   (env DEV_PLATFORM_ORIGINS, comma-separated)
 *   --test-controls serve the test controls under /__control (env DEV_PLATFORM_TEST_CONTROLS=1),
 *                   and keep a state of its own for each x-dev-platform-partition header;
 *                   the browser tests and the demo start it so
 *   --public-files  name the stand-in's own copy of the public file store (/files/ on this
 *                   address) in its replies, for a build whose PUBLIC_FILES_URL points there
 *                   (env DEV_PLATFORM_PUBLIC_FILES=1); the browser tests and the demo do
 *   --seed bench    the seed with the bench's long lists added (env DEV_PLATFORM_SEED); without
 *                   it, the stories' seed
 */
import { benchSeed } from './benchSeed';
import { createPartitionedPlatform } from './partitions';
import { SERVICE_PREFIXES } from './services';
import { PUBLIC_FILES_PATH, loadSeed } from './state';

// The Expo dev server (`npm run web`) serves the app from this port.
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function argValues(name: string): string[] {
  const values: string[] = [];
  const args = process.argv.slice(2);
  args.forEach((arg, index) => {
    if (arg === name && args[index + 1] !== undefined) values.push(args[index + 1]);
    else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
  });
  return values;
}

function argValue(name: string): string | undefined {
  return argValues(name).at(-1);
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8090);
  const host = argValue('--host') ?? process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${String(port)}`);
  }
  const staticDir = argValue('--static') ?? process.env.DEV_PLATFORM_STATIC;
  const own = [`http://${host}:${port}`, `http://localhost:${port}`, `http://127.0.0.1:${port}`];
  const extra = [
    ...argValues('--origin'),
    ...String(process.env.DEV_PLATFORM_ORIGINS ?? '')
      .split(',')
      .filter((item: string) => item !== ''),
  ];

  const seedName = argValue('--seed') ?? process.env.DEV_PLATFORM_SEED ?? '';
  if (seedName !== '' && seedName !== 'bench') throw new Error(`No seed named ${seedName}`);

  const platform = createPartitionedPlatform({
    staticDir,
    seed: seedName === 'bench' ? benchSeed(loadSeed()) : undefined,
    corsOrigins: [...own, ...DEV_SERVER_ORIGINS, ...extra],
    testControls:
      process.argv.includes('--test-controls') || process.env.DEV_PLATFORM_TEST_CONTROLS === '1',
    onUnknownOperation: (line) => console.warn(`dev-platform: no handler for ${line}`),
    publicFilesUrl:
      process.argv.includes('--public-files') || process.env.DEV_PLATFORM_PUBLIC_FILES === '1'
        ? `http://${host}:${port}${PUBLIC_FILES_PATH}`
        : undefined,
  });
  const address = await platform.app.listen({ port, host });

  console.log(`dev-platform listening on ${address}`);
  console.log(`  REST_API_URL=${address}${SERVICE_PREFIXES.rest}/`);
  console.log(`  TRAINING_API_URL=${address}${SERVICE_PREFIXES.training}`);
  console.log(`  LEARNING_GUIDE_API_URL=${address}${SERVICE_PREFIXES.guide}`);
  if (platform.state.publicFilesBase.startsWith(address)) {
    console.log(`  PUBLIC_FILES_URL=${platform.state.publicFilesBase}`);
    console.log(`  DEFAULT_MEDIA_HOST=${address}`);
  }
  if (staticDir) console.log(`  serving the web export in ${staticDir}`);
  if (seedName) console.log(`  seed: ${seedName}`);

  const stop = () => {
    platform.app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by the demo with a pipe on stdin: when the demo is gone, however it went, the
  // pipe closes and the port is given back.
  if (process.env.DEV_PLATFORM_EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
