// npm run bench:api — what the API client's own work (request step, token read, error step,
// unwrapping) costs on top of a bare axios instance: 1,000 GETs, 50 in flight, against the local
// agency server, several alternating rounds of each, medians printed. Not a test: nothing fails
// on time, only on a wrong answer.
//   --requests N   GETs per round (default 1000)
//   --rounds N     rounds of each (default 5)
import { fileURLToPath } from 'node:url';

import axios from 'axios';
import { createServer } from 'vite';

import { issueTokens } from '../server/sessions.ts';
import { startTestServer } from '../server/test_server.ts';
import { TokenStorage } from '../src/core/api/token_storage.ts';
import { memorySecureStore } from '../src/core/storage/secure_store.ts';
import { countArg } from './bench/args.ts';

const REQUESTS = countArg('requests', 1000);
const IN_FLIGHT = 50;
const ROUNDS = countArg('rounds', 5);
const WARM_UP = Math.min(200, REQUESTS);
const PATH = '/test/me';

/** Runs [count] calls of [send], [inFlight] at a time; the wall time in ms. */
async function timed(count: number, inFlight: number, send: () => Promise<unknown>): Promise<number> {
  let started = 0;
  const worker = async () => {
    while (started < count) {
      started += 1;
      await send();
    }
  };
  const begin = performance.now();
  await Promise.all(Array.from({ length: inFlight }, worker));
  return performance.now() - begin;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  // The client reads the build's settings (import.meta.env), so it is loaded the way Vite loads
  // it; the loader stays open to the end, since the client imports axios on first use.
  const root = fileURLToPath(new URL('..', import.meta.url));
  const vite = await createServer({ root, configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false } });
  const module = (await vite.ssrLoadModule('/src/core/api/api_client.ts')) as typeof import('../src/core/api/api_client.ts');

  const server = await startTestServer();
  try {
    const pair = issueTokens(server.state, 'bench');
    const tokens = new TokenStorage(memorySecureStore({ auth_access_token: pair.access_token, auth_refresh_token: pair.refresh_token }));
    const client = new module.ApiClient(tokens, () => 'ru', { baseUrl: server.baseUrl });
    const bare = axios.create({
      baseURL: server.baseUrl,
      timeout: 60_000,
      headers: { Accept: 'application/json', 'Accept-Language': 'ru', Authorization: `Bearer ${pair.access_token}` },
    });
    const viaClient = () => client.get(PATH);
    const viaBare = () => bare.get(PATH).then((r) => r.data.data);

    const check = (await viaClient()) as { user_id?: string };
    if (check.user_id !== 'bench') throw new Error(`Unexpected answer: ${JSON.stringify(check)}`);
    await timed(WARM_UP, IN_FLIGHT, viaClient);
    await timed(WARM_UP, IN_FLIGHT, viaBare);

    const clientTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternating order, so drift of the machine hits both alike.
      if (round % 2 === 0) {
        clientTimes.push(await timed(REQUESTS, IN_FLIGHT, viaClient));
        bareTimes.push(await timed(REQUESTS, IN_FLIGHT, viaBare));
      } else {
        bareTimes.push(await timed(REQUESTS, IN_FLIGHT, viaBare));
        clientTimes.push(await timed(REQUESTS, IN_FLIGHT, viaClient));
      }
    }

    const clientMs = median(clientTimes);
    const bareMs = median(bareTimes);
    const overhead = (clientMs - bareMs) / REQUESTS;
    const line = (label: string, ms: number) =>
      `  ${label.padEnd(11)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / REQUESTS).toFixed(3)} ms/request   ${((REQUESTS / ms) * 1000).toFixed(0)} requests/s`;
    console.log(`bench:api  ${REQUESTS} GETs of ${PATH}, ${IN_FLIGHT} in flight, median of ${ROUNDS} rounds, ${server.baseUrl}`);
    console.log(line('ApiClient', clientMs));
    console.log(line('bare axios', bareMs));
    console.log(`  ratio ${(clientMs / bareMs).toFixed(3)}   client's own work ≈ ${overhead.toFixed(3)} ms/request (budget: under 1 ms)`);
  } finally {
    await server.close();
    await vite.close();
  }
}

await main();
