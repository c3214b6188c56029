import { type PrefKey, PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { RESELLER_ID } from '@/app/models/request_facts';
import { StringToInt } from '@/app/utils/app_extensions';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { settings } from '@/app/utils/settings';
import { encodePathValue } from '@/app/utils/url_encoding';
import { Get } from '@/platform/framework/registry';

/** The ids of the child device a page is for, as the hub received them. */
export interface DeviceIds {
  deviceId: number;
  licenseId: number;
  /** An integer on the reports side, the text the rules hub received ("null" included) on the rules side. */
  subUserId: number | string | undefined;
}

/** Every page of the web control panel that the app shows. */
export type ControlPanelPage =
  /** The reports hub's report menu. */
  | ({ kind: 'reportMenu' } & DeviceIds)
  /** The rules hub's settings page. */
  | ({ kind: 'settings' } & DeviceIds)
  /** The report menu shown by the notice screens. */
  | ({ kind: 'noticeMenu' } & DeviceIds)
  /** The guide of the time-control screen's advanced tab. */
  | ({ kind: 'guide' } & DeviceIds)
  /** The install guide of a device that is not registered yet. */
  | { kind: 'installGuide'; deviceLabel: string | undefined; registrationCode: string | undefined };

type Fields = [name: string, value: unknown][];

const productName = 'quillhaven';
/** The notice screens always go to the first operator's panel in the operator edition. */
const noticeOperator = 'vask';
const operatorName = /^[a-z0-9]+$/;

/**
 * The address of a control-panel page, from the edition and the preferences
 * of this moment. Every value is percent-encoded; an absent one is written
 * as "null" and never dropped, since the panel reads the fields by position.
 */
export function controlPanelPageAddress(page: ControlPanelPage): string {
  const prefs = Get.find(SharedPreferencesManager);
  const preference = (key: PrefKey<string>) => prefs.getString(key);
  const host = hostPart(
    page.kind === 'noticeMenu' ? noticeOperator : preference(PrefKeys.operatorType),
  );
  const query = (fields: Fields) =>
    fields.map(([name, value]) => `${name}=${encodePathValue(value)}`).join('&');

  if (page.kind === 'installGuide') {
    return `${host}/mobile-guide/platforms.php?${query([
      ['deviceName', StringToInt.toBase64fromStringRemoveNewLine(page.deviceLabel ?? '')],
      ['regCode', page.registrationCode],
      ['platform', 'android'],
      ['operator', preference(PrefKeys.operatorType)],
      ['network', preference(PrefKeys.networkType)],
    ])}`;
  }
  // The auth pages' query begins with an empty field: "?&".
  return `${host}/auth.php?&${query(authFields(page, preference))}`;
}

type AuthPage = Exclude<ControlPanelPage, { kind: 'installGuide' }>;

function authFields(
  page: AuthPage,
  preference: (key: PrefKey<string>) => string | undefined,
): Fields {
  const { deviceId, licenseId, subUserId } = page;
  const userEmail = preference(PrefKeys.userEmail);
  switch (page.kind) {
    case 'reportMenu':
    case 'settings':
      return [
        ['productName', productName],
        ['resellerId', RESELLER_ID],
        ['page', page.kind === 'reportMenu' ? 'menu' : 'setting'],
        ['loginFromApp', 'Yes'],
        ['gType', 'monitoring'],
        ['did', deviceId],
        ['lid', licenseId],
        ['sid', subUserId],
        ['j_username', userEmail],
        ['operator', preference(PrefKeys.operatorType)],
        ['network', preference(PrefKeys.networkType)],
      ];
    case 'noticeMenu':
    case 'guide':
      return [
        ['productName', productName],
        ['did', deviceId],
        ['resellerId', RESELLER_ID],
        ['lid', licenseId],
        ['sid', subUserId],
        ['page', page.kind === 'noticeMenu' ? 'menu' : 'guide'],
        ['loginFromApp', 'Yes'],
        [
          'j_username',
          page.kind === 'guide'
            ? StringToInt.toBase64fromStringRemoveNewLine(userEmail ?? '')
            : userEmail,
        ],
        ['gType', 'monitoring'],
      ];
  }
}

/**
 * Scheme and host of the panel. The operator edition's panel of an operator
 * is "<operator>-<host>.pk". The operator type comes from a server reply, so
 * it names a host only when it is letters and digits once lower-cased; any
 * other value, and none, keeps the regular host.
 */
function hostPart(operatorType: string | undefined): string {
  const { scheme, hostName, port } = splitHost(settings.controlPanelHost);
  const operator = operatorType?.toLowerCase();
  const name =
    isOperatorEdition() && operator !== undefined && operatorName.test(operator)
      ? `${operator}-${hostName}.pk`
      : hostName;
  return `${scheme}://${name}${port}`;
}

/** The setting is a host name, optionally with a scheme (https when none is given) and a port. */
function splitHost(setting: string): { scheme: string; hostName: string; port: string } {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/:?#]+)(:\d+)?\/?$/i.exec(setting.trim());
  // Without a host name the path would be read as the host, and the page's fields sent there.
  if (!match) throw new Error(`the control-panel host setting is not a host name: "${setting}"`);
  return {
    scheme: match[1]?.toLowerCase() ?? 'https',
    hostName: match[2]!,
    port: match[3] ?? '',
  };
}
