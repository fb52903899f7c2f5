// Entry of `npm start`: reads the settings once, serves the app and its API, stops cleanly on a signal.
import { displayHost, startServer, type RunningServer } from './server';
import { readSettings, SettingsError, type ServiceSettings } from './settings';

async function main(): Promise<void> {
  let settings: ServiceSettings;
  try {
    settings = readSettings();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Quipora cannot start: ${error.message}`);
    process.exit(1);
  }

  let running: RunningServer;
  try {
    running = await startServer(settings);
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `Quipora cannot start: port ${settings.port} is in use; set PORT to a free port.`,
      );
    } else if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
      console.error(
        `Quipora cannot start: HOST ${settings.host} is not an address of this machine.`,
      );
    } else {
      console.error(`Quipora cannot start: ${(error as Error).message}`);
    }
    process.exit(1);
  }

  console.log(`Quipora is running at http://${displayHost(settings.host)}:${running.port}`);

  let stopping = 0;
  const stop = (signal: NodeJS.Signals) => {
    // Ctrl-C reaches npm and the service alike, and npm passes it on: one signal, twice. A second
    // one later on means now.
    if (stopping) {
      if (Date.now() - stopping > 1000) process.exit(1);
      return;
    }
    stopping = Date.now();
    running.app.log.info({ signal }, 'shutting down');
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Quipora did not shut down cleanly: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
