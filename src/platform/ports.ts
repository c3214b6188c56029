/**
 * The platform ports the app stands on. Start-up wires the web implementations;
 * tests and the sandbox build wire the in-memory fakes. Each port's own folder
 * holds its web implementation (`*.web.ts`) and its fake (`*.fake.ts`).
 */

export interface LocaleFacts {
  regionCode: string;
  languageCode: string;
  /** IANA identifier, e.g. "Asia/Karachi". */
  timeZoneIdentifier: string;
  secondsFromGmt: number;
  decimalSeparator: string;
  pmSymbol: string;
}

export interface DevicePort {
  /** Loads what the synchronous answers below need; start-up awaits it before their first use. */
  ready(): Promise<void>;
  /** A stable identifier of this installation. */
  deviceId(): Promise<string>;
  localeFacts(): Promise<LocaleFacts>;
  /** The tz database's abbreviation of the local zone at `at` ("PKT", "CET", ...). */
  timeZoneAbbreviation(at?: Date): string;
}

export type DirectoryKind = 'temporary' | 'documents';

/** Paths are absolute within the port: a directory path, "/", then the name. */
export interface FilesPort {
  directory(kind: DirectoryKind): Promise<string>;
  /** Appends in call order; an append made while another is pending is never lost. */
  append(path: string, data: Uint8Array | string): Promise<void>;
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** Rejects when the file does not exist. */
  read(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  /** Rejects when `from` does not exist or `to` already does: an existing file is never replaced. */
  rename(from: string, to: string): Promise<void>;
  /** The names (not paths) of the files in a directory. */
  list(directory: string): Promise<string[]>;
  exists(path: string): Promise<boolean>;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

export interface PushPort {
  /** The registration token, or undefined when push is unavailable. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export type ConnectionType = 'mobile' | 'wifi' | 'none' | 'unknown';

export interface NetworkPort {
  connectionType(): Promise<ConnectionType>;
}

/** The platform's SMS retriever: delivers the text of a one-time-code message. */
export interface SmsPort {
  /** Waits for a message addressed to this app; the returned function stops waiting. */
  listen(listener: (text: string) => void): () => void;
}

/** Opens a page outside the app: the system browser, or a new tab in a browser. */
export interface BrowserPort {
  open(url: string): Promise<void>;
}

export interface Ports {
  device: DevicePort;
  files: FilesPort;
  push: PushPort;
  analytics: AnalyticsPort;
  orientation: OrientationPort;
  network: NetworkPort;
  sms: SmsPort;
  browser: BrowserPort;
}

let wired: Ports | undefined;

export function wirePorts(value: Ports): void {
  wired = value;
}

/** The ports wired at start-up (or by a test). */
export function ports(): Ports {
  if (!wired) throw new Error('platform ports are not wired');
  return wired;
}
