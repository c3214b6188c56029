import type { PushMessage } from '@/platform/ports';

const debugLogCommands = new Set(['UPDATE_DEBUG_LOG', 'DEBUG_FILE_UPLOAD']);

/** A command, from a push message or the server's poll, to export (and, in the app, upload) the debug log. */
export function isDebugLogCommandName(command: unknown): command is string {
  return typeof command === 'string' && debugLogCommands.has(command);
}

/** A push message that orders the debug log to be exported (and, in the app, uploaded). */
export function isDebugLogCommand(message: PushMessage): boolean {
  return isDebugLogCommandName(message.data['command']);
}
