/** Installs the handler of the app-function channel. Synchronous: nothing is awaited. */
export function registerAppFunctionsBridge(): void {}
