/*
 * Starts the app by running `boot` once on module load.
 */
import { boot } from './app/boot.tsx';

async function main(): Promise<void> {
  await boot();
}

void main();
