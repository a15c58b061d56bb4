import { mapOf, optionalText, readPs } from './account-json.ts';

/** The decrypted answer of the user-info request; `requestFailed` marks the failure answer. */
export interface UserInfoDaoModel {
  phoneNumber: string | null;
  deviceId: string | null;
  createDate: string | null;
  ps: boolean;
  /** Never read from or written to JSON. */
  requestFailed: boolean;
}

export const UserInfoDaoModel = {
  fromJson(value: unknown): UserInfoDaoModel {
    const json = mapOf(value);
    return {
      phoneNumber: optionalText(json, 'phoneNumber'),
      deviceId: optionalText(json, 'deviceId'),
      createDate: optionalText(json, 'createDate'),
      ps: readPs(json),
      requestFailed: false,
    };
  },

  toJson(model: UserInfoDaoModel): Record<string, unknown> {
    return {
      phoneNumber: model.phoneNumber,
      deviceId: model.deviceId,
      createDate: model.createDate,
      ps: model.ps,
    };
  },

  /** What every failure of the request answers. */
  failed(): UserInfoDaoModel {
    return { phoneNumber: null, deviceId: null, createDate: null, ps: false, requestFailed: true };
  },
};
