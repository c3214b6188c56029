/**
 * The report endpoint (GET /secure/logs/get): the report that `logType`
 * names, for one of the fixture devices, in the service's key order. Each
 * report's entries are built in a file of their own under `reports/`; the
 * fault switches apply to this endpoint like to any other.
 */
import type { Device, SandboxData } from '../fixtures';
import { json, type Exchange, type Reply } from '../http';
import { appIcon, appsReport } from './reports/apps';
import { callReport } from './reports/calls';
import { locationReport } from './reports/locations';
import { smsReport } from './reports/sms';
import { webHistoryReport } from './reports/web_history';

/** What a report is built from: the device asked for and the request's query fields. */
export interface ReportRequest {
  device: Device;
  query: Record<string, string | null>;
  /** Scheme, host and port the request came to, for addresses of the sandbox's own files. */
  origin: string;
}

/** Builds one report's reply body. */
export type ReportBuilder = (request: ReportRequest) => unknown;

const reports: Record<string, ReportBuilder> = {
  PROCESS: appsReport,
  CALL: callReport,
  LOCATION: locationReport,
  SMS: smsReport,
  WEBHISTORY: webHistoryReport,
};

function findDevice(data: SandboxData, deviceId: string | null | undefined): Device | undefined {
  for (const account of data.accounts)
    for (const license of account.licenses) {
      const found = license.devices.find((device) => String(device.deviceId) === deviceId);
      if (found) return found;
    }
  return undefined;
}

export function reportsLog(exchange: Exchange, data: SandboxData): Reply {
  const { query } = exchange;
  const build = reports[query.logType ?? ''];
  if (!build) return json({ code: '400', message: `unknown logType ${query.logType}` }, 400);
  const device = findDevice(data, query.deviceId);
  if (!device) return json({ code: '404', message: `no device ${query.deviceId}` }, 404);
  return json(build({ device, query, origin: `http://${exchange.headers.host ?? '127.0.0.1'}` }));
}

/** The app icons the app-usage report points to, served by the main server. */
export function reportFile(exchange: Exchange): Reply | undefined {
  return exchange.method === 'GET' ? appIcon(exchange.path) : undefined;
}
