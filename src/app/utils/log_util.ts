// Placeholder until the debug log lands: every call is dropped, as while no log is open.
export function log(_message: string | object): void {}
