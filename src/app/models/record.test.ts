import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/app/data/network/json_codec';
import { AddNewChildRequestModel, User } from './add_new_child_request';
import { Data as CallData } from './call_response_model';
import { DevicesInfoModel } from './devices_info_model';
import { Data as LocationData, LocationResponseModel } from './location_response_model';
import { LocationSettingResponseModel } from './location_setting_response_model';
import { NotificationResponse } from './notification_response';
import { JsonTypeError } from './record';
import { SignInModel } from './signin_model';
import { Devices, SignInResponse, Users } from './signin_response';
import { SmsResponseModel } from './sms_response_model';
import { WebCategoryResponseModel } from './web_category_response_model';
import { WebUrlResponseModel } from './web_url_response_model';

/**
 * Uses the app's own decoder rather than JSON.parse, so integers and floats reach the field
 * readers still told apart.
 */
const reply = (text: string) => decodeJson(text);

describe('reply records from JSON', () => {
  it('starts the sign-in reply with an empty licence list, but leaves the snapshot without one', () => {
    // fromJson first constructs the record and then sets only the keys that are present, so a
    // missing list keeps its starting value: an empty list here, undefined for the snapshot below.
    const signIn = SignInResponse.fromJson(reply('{"code":"100"}'));
    expect(signIn.licenses).toEqual([]);
    expect(signIn.id).toBe(1);
    expect(signIn.toJson().licenses).toEqual([]);

    const snapshot = DevicesInfoModel.fromJson(reply('{"code":"100","country":"PK"}'));
    expect(snapshot.licenses).toBeUndefined();
    expect(snapshot.id).toBe(1);
    // An absent list of records is left out altogether, whereas an absent scalar would be written
    // as null; hence neither licenses nor parentDeviceInfo appears among the keys.
    expect(Object.keys(snapshot.toJson())).toEqual(['country', 'code']);
  });

  it('reads nested entries, leaving missing and null keys absent and ignoring unknown keys', () => {
    const snapshot = DevicesInfoModel.fromJson(
      reply(`{"licenses":[{"licenseId":7,"devices":[{"deviceId":12,"deviceLabel":null,"isMonitoring":true,"extra":1}],
        "users":[{"userName":"Sam","dob":2018,"devices":null}]}],"unknown":{"x":1}}`),
    );
    const license = snapshot.licenses![0]!;
    expect(license.devices![0]).toBeInstanceOf(Devices);
    // The null deviceLabel ends up undefined, not null, because readRecord skips null values. The
    // key "extra" is never looked at, since the reader walks the field table and not the JSON.
    expect(license.devices![0]).toMatchObject({
      deviceId: 12,
      isMonitoring: true,
      deviceLabel: undefined,
      users: undefined,
    });
    expect(license.users![0]).toBeInstanceOf(Users);
    expect(license.users![0]).toMatchObject({ userName: 'Sam', dob: 2018, devices: undefined });
    expect(snapshot.toJson()).not.toHaveProperty('unknown');
    expect(license.devices![0]!.toJson()).not.toHaveProperty('extra');
  });

  // Each row holds a description, the failing conversion and the part of the path its message must
  // contain. Full paths start with the record name, as in
  // DevicesInfoModel.licenses[0].devices[0].deviceId. In the last row the reply itself is refused
  // before any field is read, so the path is the record name alone. The row beyond 2^53 matters
  // because Number turns 9007199254740993 into 9007199254740992, still an integer; only the
  // safe-integer check stops the silently changed id.
  it.each([
    [
      'an integer written as a text',
      () => DevicesInfoModel.fromJson(reply('{"licenses":[{"devices":[{"deviceId":"12"}]}]}')),
      'licenses[0].devices[0].deviceId',
    ],
    ['a fraction for an integer', () => Devices.fromJson(reply('{"subUserId":1.5}')), 'subUserId'],
    [
      'an integer beyond 2^53',
      () => Devices.fromJson(reply('{"deviceId":9007199254740993}')),
      'deviceId',
    ],
    [
      'a number for a text',
      () => LocationResponseModel.fromJson(reply('{"location":[{"data":[{"lat":31.5}]}]}')),
      'location[0].data[0].lat',
    ],
    ['a text for a truth value', () => SignInResponse.fromJson(reply('{"vpn":"true"}')), 'vpn'],
    [
      'a number in a list of texts',
      () => SignInResponse.fromJson(reply('{"supportedPlatforms":["android",3]}')),
      'supportedPlatforms[1]',
    ],
    [
      'a text where entries are due',
      () => NotificationResponse.fromJson(reply('{"notifications":["hi"]}')),
      'notifications[0]',
    ],
    ['an object where a list is due', () => SmsResponseModel.fromJson(reply('{"sms":{}}')), 'sms'],
    [
      'a reply that is no object',
      () => SignInResponse.fromJson(reply('"<html>"')),
      'SignInResponse',
    ],
  ])('fails the whole reply on %s', (_case, convert, path) => {
    expect(convert).toThrow(JsonTypeError);
    expect(convert).toThrow(path);
  });

  it('takes whole-valued floats for integers and integers for floating-point fields', () => {
    // Whole values are judged after conversion, so 5.0 becomes 5 and 1e3 becomes 1000, while the
    // 1.5 in the table above fails.
    expect(Devices.fromJson(reply('{"deviceId":5.0,"licenseId":1e3}'))).toMatchObject({
      deviceId: 5,
      licenseId: 1000,
    });
    expect(Users.fromJson(reply('{"dob":2018}')).dob).toBe(2018);
    // Plain JSON.parse yields ordinary numbers instead of the decoder's number objects, which
    // takes the other branch of numericValue.
    expect(Users.fromJson(JSON.parse('{"dob":1.5e9,"subUserId":3}'))).toMatchObject({
      dob: 1.5e9,
      subUserId: 3,
    });
  });

  it('keeps the three report entries named Data apart', () => {
    // Every defineRecord call makes a new class with its own table, so an equal record name shares
    // nothing. The keys differ even in case: timestamp for calls, timeStamp for positions.
    expect(CallData).not.toBe(LocationData);
    expect(Object.keys(new CallData().toJson())).toContain('timestamp');
    expect(Object.keys(new LocationData().toJson())).toEqual([
      'timeStamp',
      'country',
      'address',
      'city',
      'lat',
      'long',
    ]);
  });
});

describe('toJson', () => {
  it('writes every scalar in table order, absent ones as null', () => {
    // Comparing the serialized string pins the key order, which toEqual would ignore. The id is
    // missing from it because toJson walks the field table, and id is a class field outside that
    // table.
    expect(JSON.stringify(new SignInResponse({ code: '100' }).toJson())).toBe(
      '{"localTime":null,"licenses":[],"dashboardUrl":null,"code":"100","vpn":null,"serverName":null,' +
        '"supportedPlatforms":null,"enableChat":null,"loadAdvanceControlFromWeb":null}',
    );
    expect(
      JSON.stringify(
        LocationSettingResponseModel.fromJson(reply('{"code":"100","interval":"15"}')).toJson(),
      ),
    ).toBe('{"interval":"15","settingsApplied":null,"code":"100"}');
  });

  it('sends a settings document back as it arrived, with its lists only when it had them', () => {
    const categories = WebCategoryResponseModel.fromJson(
      reply(
        '{"categories":[{"title":"Games","code":"G","type":"BLOCKED"}],"code":"100","settingsApplied":1}',
      ),
    );
    // Changing a nested record in place is enough: toJson converts the nested records anew on each
    // call, so the edit shows up in the document sent back.
    categories.categories![0]!.type = 'ALLOWED';
    expect(JSON.stringify(categories.toJson())).toBe(
      '{"settingsApplied":1,"code":"100","categories":[{"title":"Games","code":"G","type":"ALLOWED"}]}',
    );
    // Absent and empty lists must stay distinct: without urls in the reply the key is not written,
    // while an empty list comes back as an empty list.
    expect(WebUrlResponseModel.fromJson(reply('{"code":"100"}')).toJson()).not.toHaveProperty(
      'urls',
    );
    expect(WebUrlResponseModel.fromJson(reply('{"code":"100","urls":[]}')).toJson().urls).toEqual(
      [],
    );
  });
});

describe('request records', () => {
  it('writes the sign-in request with its fixed values, absent facts as null and the offset as text', () => {
    // The facts leave out regionCode and languageCode, so both codes must be sent as explicit
    // nulls, and the offset 18000 must become the text '18000'.
    const json = new SignInModel('p@x.com', 'pw', {
      deviceKey: 'dk',
      timeZone: 'Asia/Karachi',
      secondsFromGMT: 18000,
    }).toJson();
    expect(json).toEqual({
      email: 'p@x.com',
      password: 'pw',
      resellerId: 'rookmere',
      deviceKey: 'dk',
      productVersion: 'DROID-1.273.0',
      country: 'N/A',
      countryCode: null,
      language: 'N/A',
      languageCode: null,
      timeZone: 'Asia/Karachi',
      timeZoneOffsetSeconds: '18000',
      appType: 'Parent',
    });
    // The deep comparison above ignores key order, so the leading key is checked by itself.
    expect(Object.keys(json)[0]).toBe('email');
  });

  it('writes the add-device request with number and text zeros apart and a missing licence id as "null"', () => {
    const user = new User('p@x.com', 'LK', 'Asia/Karachi', '18000', 'Sam');
    const json = new AddNewChildRequestModel(
      { licenseKey: 'LK', licenseId: undefined },
      user,
    ).toJson();
    // The certificate flag is the number 0, but subUserId below is the text '0'. The absent
    // licence id becomes the four-letter text 'null' and not a JSON null.
    expect(json).toMatchObject({
      mapDeviceWithIdentityCertificate: 0,
      licenseId: 'null',
      licenseKey: 'LK',
    });
    expect(json.device).toEqual({ deviceLabel: '', subUserId: '0' });
    expect(json.user).toMatchObject({
      isAdmin: 'false',
      dob: '2018',
      gender: 'male',
      password: '',
      platform: 'android',
    });
    expect(Object.keys(json)).toEqual([
      'productName',
      'mapDeviceWithIdentityCertificate',
      'licenseId',
      'licenseKey',
      'user',
      'device',
    ]);
  });
});

describe('the stored properties of a record', () => {
  it('are built, read and written without compiling code, which the page policy forbids', async () => {
    vi.resetModules();
    const compile = vi.fn(() => {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    vi.stubGlobal('Function', compile);
    try {
      const { Licenses } = await import('./signin_response');
      const json = { licenseKey: 'LK', devices: [{ deviceId: 3, users: ['Sam'] }], licenseId: 1 };
      const license = Licenses.fromJson(json);
      expect(license.devices![0]!.deviceId).toBe(3);
      expect(license.toJson()).toMatchObject(json);
      const type = Licenses.objectType;
      expect(type.valuesOf(license)).toEqual([license.devices, undefined, 1, 'LK', undefined]);
      expect(type.create([null, 'true', null, null, null])).toMatchObject({
        isBasic: 'true',
        licenseKey: undefined,
      });
      expect(compile).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("are read by property id whatever order the record's own properties have", () => {
    const type = Users.objectType;
    const names = type.properties.map((property) => property.name);
    const inOrder = new Users({ userName: 'Sam', dob: 2.5, subUserId: 7 });
    const reordered = new Users({ userName: 'Sam', dob: 2.5, subUserId: 7 });
    delete (reordered as { userName?: string }).userName;
    reordered.userName = 'Sam';
    const extended = Object.assign(new Users({ userName: 'Sam', dob: 2.5, subUserId: 7 }), {
      note: 'not stored',
    });
    for (const record of [inOrder, reordered, extended]) {
      const values = type.valuesOf(record);
      expect(values[names.indexOf('userName')]).toBe('Sam');
      expect(values[names.indexOf('dob')]).toBe(2.5);
      expect(values[names.indexOf('subUserId')]).toBe(7);
      expect(values).toHaveLength(names.length);
    }
    const snapshot = new DevicesInfoModel({ country: 'PK', code: '100' });
    expect(DevicesInfoModel.objectType.valuesOf(snapshot)).toEqual(
      DevicesInfoModel.objectType.properties.map(({ name }) =>
        name === 'country' ? 'PK' : name === 'code' ? '100' : undefined,
      ),
    );
  });

  it('are the instance of their class, with a fresh empty list each', () => {
    const first = new SignInResponse();
    const second = SignInResponse.objectType.create();
    expect(first).toBeInstanceOf(SignInResponse);
    expect(second).toBeInstanceOf(SignInResponse);
    expect(first.licenses).toEqual([]);
    expect(first.licenses).not.toBe((second as SignInResponse).licenses);
    expect(first.id).toBe(1);
  });
});
