import { startServer, type AgencyServer } from './app.ts';
import type { Fault } from './test_controls.ts';

/** Starts a server on a free loopback port with test controls on, for tests in this process. */
export async function startTestServer(options: { demoOtp?: string } = {}): Promise<AgencyServer & {
  /** Where the server serves its pages beside the API, e.g. http://127.0.0.1:40123 (the update site). */
  origin: string;
  fault(fault: Fault): void;
  action(name: string, body?: Record<string, unknown>): Promise<unknown>;
}> {
  const agency = await startServer({ port: 0, host: '127.0.0.1', demoOtp: options.demoOtp ?? '123456', testMode: true });
  const origin = agency.baseUrl.replace(/\/api\/app\/v1$/, '');
  return {
    ...agency,
    origin,
    fault: (fault) => agency.faults.add(fault),
    action: async (name, body = {}) => {
      const res = await fetch(`${origin}/__test/action/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return res.json();
    },
  };
}
