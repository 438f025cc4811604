/*
 * Starts the sandbox from the command line and keeps it up until a signal arrives. Options are
 * parsed and checked first, so a bad port fails before anything listens. The values then go to
 * startSandbox, whose returned handle supplies the printed addresses and the close call. An error
 * thrown on the way reaches the catch at the bottom, which prints it with the usage text and exits
 * with 1.
 */
import { parseArgs } from 'node:util';
import { startSandbox } from './server';

const USAGE = `Usage: tsx sandbox/main.ts [--port N] [--widget-port N] [--host H] [--web DIR] [--db FILE|:memory:] [--allow-remote [--allow-remote-dev-routes]]

  --widget-port N            the second origin, which serves the Mono widget stand-in (default: the
                             port after --port)
  --allow-remote             listen on a non-loopback --host (for a phone on the LAN); the
                             development routes (/__dev: codes, reset, faults, version) are then off
  --allow-remote-dev-routes  with --allow-remote, keep the development routes on for the network:
                             anyone who can reach the sandbox and has its API key can read codes and
                             wipe the database`;

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'widget-port': { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      web: { type: 'string' },
      db: { type: 'string' },
      'allow-remote': { type: 'boolean', default: false },
      'allow-remote-dev-routes': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const portText = values.port ?? process.env.LUMORA_PORT ?? '8080';
  const port = Number(portText);
  // The digit pattern is needed beside the range check because Number takes more than plain
  // digits: "1e3" would become 1000, yet is refused here. 65535 passes and 65536 does not.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Invalid port: ${portText}`);

  const widgetPortText = values['widget-port'];
  // Stays undefined when the option is absent, which leaves the choice of port to startSandbox.
  const widgetPort = widgetPortText === undefined ? undefined : Number(widgetPortText);
  if (widgetPortText !== undefined && (!/^\d+$/.test(widgetPortText) || widgetPort! > 65535)) throw new Error(`Invalid widget port: ${widgetPortText}`);

  if (values['allow-remote-dev-routes'] && !values['allow-remote']) {
    throw new Error('--allow-remote-dev-routes goes with --allow-remote');
  }
  const sandbox = await startSandbox({
    port,
    widgetPort,
    host: values.host,
    allowRemote: values['allow-remote'],
    allowRemoteDevRoutes: values['allow-remote-dev-routes'],
    webDir: values.web,
    dbPath: values.db,
    log: true,
  });
  console.log(`Lumora sandbox listening on ${sandbox.url}`);
  console.log(`Mono widget stand-in (its own origin) on ${sandbox.widgetUrl}/stand-in/mono/connect`);
  console.log(`Development routes (/__dev): ${sandbox.devRoutes ? 'on, with the API key' : 'off'}`);

  const stop = () => {
    // Using finally means the process exits even when close rejects.
    sandbox.close().finally(() => process.exit(0));
  };
  // The listener is gone after its first call, so a second Ctrl+C during a slow close gets Node's
  // default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  console.error(USAGE);
  process.exit(1);
});
