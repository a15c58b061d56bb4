import { asJsonMap, type JsonMap } from '../../foundation/http/json-map.ts';

/** The answer of both institution calls. */
export interface AuthResponse {
  readonly success: boolean;
  /** The reply's "message", or the text of the failure. */
  readonly message?: string | null;
  /** The reply's "code"; only the user-info call sets it. */
  readonly code?: number | null;
}

const optionalText = (json: JsonMap, key: string): string | null =>
  typeof json[key] === 'string' ? (json[key] as string) : null;

/** The institution edition's login record: logged in exactly when it has a token. */
export class UserInfoModel {
  constructor(
    public username: string | null = null,
    public token: string | null = null,
  ) {}

  static fromJson(value: unknown): UserInfoModel {
    const json = requireMap(value, 'login record');
    return new UserInfoModel(optionalText(json, 'username'), optionalText(json, 'token'));
  }

  toJson(): { username: string | null; token: string | null } {
    return { username: this.username, token: this.token };
  }
}

const ORG_TEXT_KEYS = ['_id', 'orgName', 'orgType', 'platformName', 'orgId', 'contactPhone'] as const;

/** The pupil's organisation as the user-info reply gives it; the pages show only its name. */
export class OrgInfoModel {
  id: string | null = null;
  orgName: string | null = null;
  orgType: string | null = null;
  platformName: string | null = null;
  orgId: string | null = null;
  contactPhone: string | null = null;
  updateTime: number | null = null;

  constructor(fields: Partial<OrgInfoModel> = {}) {
    Object.assign(this, fields);
  }

  /** Raises on a value that is not an object or a field of the wrong type, as a decoder does. */
  static fromJson(value: unknown): OrgInfoModel {
    const json = requireMap(value, 'organisation record');
    for (const key of ORG_TEXT_KEYS) {
      if (json[key] != null && typeof json[key] !== 'string')
        throw new TypeError(`the organisation's "${key}" is not a text`);
    }
    const time = json['updateTime'];
    if (time != null && typeof time !== 'number')
      throw new TypeError('the organisation\'s "updateTime" is not a number');
    return new OrgInfoModel({
      id: optionalText(json, '_id'),
      orgName: optionalText(json, 'orgName'),
      orgType: optionalText(json, 'orgType'),
      platformName: optionalText(json, 'platformName'),
      orgId: optionalText(json, 'orgId'),
      contactPhone: optionalText(json, 'contactPhone'),
      updateTime: typeof time === 'number' ? time : null,
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      orgName: this.orgName,
      orgType: this.orgType,
      platformName: this.platformName,
      orgId: this.orgId,
      contactPhone: this.contactPhone,
      updateTime: this.updateTime,
    };
  }
}

function requireMap(value: unknown, what: string): JsonMap {
  const json = asJsonMap(value);
  if (json === null) throw new TypeError(`the ${what} is not a JSON object`);
  return json;
}
