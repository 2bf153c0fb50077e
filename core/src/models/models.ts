import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** The signed-in user, as the service describes it. */
export class AppUser {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly mobile: string,
    readonly city: string | null,
    private readonly rawRoles: readonly JsonValue[],
    readonly isDriver: boolean,
    readonly preferences: JsonObject | null,
  ) {}

  /** Lenient: a member of the wrong type reads as empty, never as a failure. */
  static fromJson(json: JsonObject): AppUser {
    const city = json.city;
    const cityName = isJsonObject(city) ? city.name : null;
    return new AppUser(
      textOrEmpty(json.uuid),
      textOrEmpty(json.name),
      textOrEmpty(json.mobile),
      typeof cityName === 'string' ? cityName : null,
      Array.isArray(json.roles) ? json.roles : [],
      json.is_driver === true,
      isJsonObject(json.preferences) ? json.preferences : null,
    );
  }

  /** Checked when read: nothing in the merchant app reads roles, so a bad one must not block sign-in. */
  get roles(): readonly string[] {
    return this.rawRoles.map((role) => {
      if (typeof role !== 'string') throw new TypeError('A role of the user is not a text.');
      return role;
    });
  }

  /** Identity is the uuid, name and mobile; the other fields take no part. */
  equals(other: AppUser): boolean {
    return this.uuid === other.uuid && this.name === other.name && this.mobile === other.mobile;
  }
}

function textOrEmpty(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}
