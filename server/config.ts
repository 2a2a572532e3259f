export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** The one-time code every sign-in accepts. */
  readonly demoOtp: string;
  /** Enables the /__test control surface. */
  readonly testMode: boolean;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: Number.parseInt(env.VIMU_SERVER_PORT ?? '8787', 10),
    host: env.VIMU_SERVER_HOST ?? '127.0.0.1',
    demoOtp: env.VIMU_DEMO_OTP ?? '123456',
    testMode: env.VIMU_TEST_MODE === '1',
  };
}

/** The path every API route lives under. */
export const API_PREFIX = '/api/app/v1';
