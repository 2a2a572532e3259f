/*
 * Starts the server with settings from the environment, logs its address and demo code, and exits
 * on SIGINT or SIGTERM after closing.
 */
import { configFromEnv } from './config.ts';
import { startServer } from './app.ts';

const config = configFromEnv();
const agency = await startServer(config);
console.log(`[server] vimu agency server at ${agency.baseUrl}`);
console.log(`[server] demo one-time code: ${config.demoOtp}${config.testMode ? ' (test controls on)' : ''}`);

const stop = () => {
  void agency.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
