import { lightFormat, parseISO } from 'date-fns';
import { mapOf, optionalText, readPs } from './account-json.ts';

/**
 * The login record of this device. Logged in exactly when a record is stored and its token is not
 * null. Readers outside the account area may hand in a record with only some of the fields.
 */
export interface UserInfoLocalModel {
  /** "86" followed by the 11 digits typed at login. */
  phoneNumber?: string | null;
  /** The login token of the cloud API. */
  token?: string | null;
  /** Local time of the last write of the record. */
  loginTime?: Date | null;
  /** The user has set a login password. */
  ps?: boolean;
}

/** ISO-8601 local time without a zone, as the record stores it. */
const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss.SSS";

export const UserInfoLocalModel = {
  fromJson(value: unknown): Required<UserInfoLocalModel> {
    const json = mapOf(value);
    const time = optionalText(json, 'loginTime');
    const loginTime = time === null ? null : parseISO(time);
    return {
      phoneNumber: optionalText(json, 'phoneNumber'),
      token: optionalText(json, 'token'),
      loginTime: loginTime !== null && !Number.isNaN(loginTime.getTime()) ? loginTime : null,
      ps: readPs(json),
    };
  },

  /** The four keys in their order; "loginTime" in local time without a zone, or null. */
  toJson(model: UserInfoLocalModel): Record<string, unknown> {
    return {
      phoneNumber: model.phoneNumber ?? null,
      token: model.token ?? null,
      loginTime: model.loginTime ? lightFormat(model.loginTime, LOCAL_ISO) : null,
      ps: model.ps ?? false,
    };
  },
};
