import type { ServerConfig } from './config.ts';

/**
 * The server's memory. Each area keeps its records in its own slice, created by its seed
 * function; `reset` seeds everything anew.
 */
export interface ServerState {
  readonly config: ServerConfig;
  /** Slices by area name; each route module owns its own. */
  readonly slices: Map<string, unknown>;
}

type Seed<T> = (config: ServerConfig) => T;
const seeds = new Map<string, Seed<unknown>>();

/** Declares an area's slice: `slice(state)` returns it, seeded on first use and after a reset. */
export function defineSlice<T>(name: string, seed: Seed<T>): (state: ServerState) => T {
  seeds.set(name, seed);
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, seed(state.config));
    return state.slices.get(name) as T;
  };
}

export function createState(config: ServerConfig): ServerState {
  return { config, slices: new Map() };
}

export function resetState(state: ServerState): void {
  state.slices.clear();
}
