import type { ServerResponse } from 'node:http';

import { fail, ok, type Reply, type Request, type Router } from './http.ts';
import { resetState, type ServerState } from './state.ts';

/** One planned answer for requests that match a method and path. */
export interface Fault {
  readonly method?: string;
  /** The path below the API base; exact match, or a prefix when it ends with "*". */
  readonly path: string;
  readonly status?: number;
  /** The body to send instead of the real answer (a string is sent as it is). */
  readonly body?: unknown;
  /** Milliseconds to wait before answering (with neither status nor drop: then the real answer). */
  readonly delay?: number;
  /** Destroy the connection without an answer. */
  readonly drop?: boolean;
  /** How many matching requests it applies to (default 1). */
  readonly times?: number;
}

export class FaultPlan {
  private faults: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the planned faults that [select] picks out of the plan; the call it returns puts them back first. */
  setAside(select: (fault: Fault) => boolean): () => void {
    const aside = this.faults.filter(({ fault }) => select(fault));
    this.faults = this.faults.filter((entry) => !aside.includes(entry));
    return () => {
      this.faults = [...aside, ...this.faults];
    };
  }

  take(method: string, path: string): Fault | null {
    const hit = this.faults.find(({ fault }) => {
      if (fault.method && fault.method.toUpperCase() !== method) return false;
      return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
    });
    if (!hit) return null;
    hit.left -= 1;
    if (hit.left <= 0) this.faults = this.faults.filter((f) => f !== hit);
    return hit.fault;
  }
}

const optional = (value: unknown, type: 'string' | 'number' | 'boolean') => value === undefined || typeof value === type;

/** A planned fault from a request body, or null when the body does not describe one. */
function faultOf(body: unknown): Fault | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return null;
  if (!optional(f.method, 'string') || !optional(f.status, 'number') || !optional(f.delay, 'number')) return null;
  if (!optional(f.drop, 'boolean') || !optional(f.times, 'number')) return null;
  if (f.status === undefined && f.delay === undefined && !f.drop) return null;
  return f as unknown as Fault;
}

/** Hooks other areas register for test-only switches (e.g. "expire the access token"). */
export type TestAction = (state: ServerState, body: Record<string, unknown>) => Reply | void;
const actions = new Map<string, TestAction>();

export function defineTestAction(name: string, action: TestAction): void {
  actions.set(name, action);
}

/** The test-control surface under /__test (only in test mode). */
export function registerTestControls(router: Router, state: ServerState, plan: FaultPlan): void {
  router.on('POST', '/__test/reset', () => {
    plan.clear();
    resetState(state);
    return ok({ reset: true });
  });
  router.on('POST', '/__test/fault', (req: Request) => {
    const fault = faultOf(req.body);
    if (!fault) return fail(400, 'VALIDATION_ERROR', 'A fault needs a path and at least one of status, delay or drop');
    plan.add(fault);
    return ok({ planned: true });
  });
  router.on('POST', '/__test/action/:name', (req: Request) => {
    const action = actions.get(req.params.name ?? '');
    if (!action) return fail(404, 'NOT_FOUND', 'Unknown test action');
    return action(state, (req.body ?? {}) as Record<string, unknown>) ?? ok({ done: true });
  });
}

/** Applies a planned fault; returns true when it answered (or dropped) the request itself. */
export async function applyFault(fault: Fault, res: ServerResponse, respond: (reply: Reply) => void): Promise<boolean> {
  if (fault.delay) await new Promise((resolve) => setTimeout(resolve, fault.delay));
  if (fault.drop) {
    res.socket?.destroy();
    return true;
  }
  if (fault.status !== undefined) {
    respond({ status: fault.status, body: fault.body });
    return true;
  }
  return false;
}
