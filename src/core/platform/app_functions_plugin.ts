import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

import capacitorConfig from '../../../capacitor.config.ts';

/** The channel the Android side forwards app-function calls on: the app id plus "/appfunctions". */
export const APP_FUNCTIONS_CHANNEL = `${capacitorConfig.appId}/appfunctions`;

/** One call forwarded by the Android side; [callId] pairs it with its answer. */
export interface AppFunctionCall {
  readonly callId: string;
  readonly method: string;
  /** The platform codec's value: a map, or absent. */
  readonly arguments?: unknown;
}

/** An error reply: a code ("unimplemented", "error") and a message. */
export interface AppFunctionErrorReply {
  readonly code: string;
  readonly message: string;
}

/**
 * The native side of the app-function channel. Android emits "call" for each call it forwards
 * and waits for `respond` with the same `callId`, carrying either `result` or `error`.
 */
export interface AppFunctionsPlugin {
  /** Tells the Android side that the handler is installed on [channel]. */
  ready(options: { channel: string }): Promise<void>;
  respond(options: { callId: string; result?: unknown; error?: AppFunctionErrorReply }): Promise<void>;
  addListener(eventName: 'call', listener: (call: AppFunctionCall) => void): Promise<PluginListenerHandle>;
}

/** A failed call as the caller sees it. */
export class AppFunctionCallError extends Error {
  override readonly name = 'AppFunctionCallError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The browser form: `invoke` makes a call the way the Android side does and yields the answer. */
export class AppFunctionsWeb extends WebPlugin implements AppFunctionsPlugin {
  private nextId = 0;
  private readonly pending = new Map<string, { resolve(value: unknown): void; reject(error: unknown): void }>();

  async ready(_options: { channel: string }): Promise<void> {}

  async respond({ callId, result, error }: { callId: string; result?: unknown; error?: AppFunctionErrorReply }): Promise<void> {
    const waiting = this.pending.get(callId);
    if (!waiting) return;
    this.pending.delete(callId);
    if (error) waiting.reject(new AppFunctionCallError(error.code, error.message));
    else waiting.resolve(result);
  }

  invoke(method: string, args?: unknown): Promise<unknown> {
    const callId = `web-${++this.nextId}`;
    return new Promise((resolve, reject) => {
      this.pending.set(callId, { resolve, reject });
      const call: AppFunctionCall = { callId, method, arguments: args };
      this.notifyListeners('call', call);
    });
  }
}

export const appFunctionsWeb = new AppFunctionsWeb();

export const AppFunctions = registerPlugin<AppFunctionsPlugin>('AppFunctions', { web: () => appFunctionsWeb });
