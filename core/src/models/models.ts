import type { JsonObject, JsonValue } from './json';
import { flag, lenient, required } from './reply-fields';

/** The signed-in user, as the service describes it. */
export class AppUser {
  private constructor(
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
    return new AppUser(
      lenient.text(json, 'uuid') ?? '',
      lenient.text(json, 'name') ?? '',
      lenient.text(json, 'mobile') ?? '',
      lenient.text(lenient.object(json, 'city') ?? {}, 'name'),
      lenient.list(json, 'roles') ?? [],
      flag(json, 'is_driver'),
      lenient.object(json, 'preferences'),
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

/** What a verified code yields: the bearer token, what it allows, and the user it signs in. */
export class VerificationResult {
  private constructor(
    readonly abilities: readonly string[],
    readonly token: string,
    readonly user: AppUser,
  ) {}

  /** Strict, and every member required: a sign-in without one of them could not be kept. */
  static fromJson(json: JsonObject): VerificationResult {
    return new VerificationResult(
      required.texts(json, 'abilities'),
      required.text(json, 'token'),
      AppUser.fromJson(required.object(json, 'user')),
    );
  }
}
