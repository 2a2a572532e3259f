export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** The one-time code every sign-in accepts. */
  readonly demoOtp: string;
  /** Enables the /__test control surface. */
  readonly testMode: boolean;
}

/** A setting's value, or [fallback] when it is unset or blank. */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const portText = setting(env.VIMU_SERVER_PORT, '8787');
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`VIMU_SERVER_PORT is not a port: "${portText}"`);
  return {
    port,
    host: setting(env.VIMU_SERVER_HOST, '127.0.0.1'),
    demoOtp: setting(env.VIMU_DEMO_OTP, '123456'),
    testMode: env.VIMU_TEST_MODE === '1',
  };
}

/** The path every API route lives under. */
export const API_PREFIX = '/api/app/v1';
