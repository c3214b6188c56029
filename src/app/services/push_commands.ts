import type { PushMessage } from '@/platform/ports';

const debugLogCommands = new Set(['UPDATE_DEBUG_LOG', 'DEBUG_FILE_UPLOAD']);

/** A push message that orders the debug log to be exported (and, in the app, uploaded). */
export function isDebugLogCommand(message: PushMessage): boolean {
  const command = message.data['command'];
  return command !== undefined && debugLogCommands.has(command);
}
