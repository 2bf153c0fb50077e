/*
 * Checks how a user record is read, even with members of the wrong type, and which fields decide
 * that two users are equal. Building the user tolerates such members, while a bad entry among the
 * roles surfaces later, when the roles are asked for.
 */
import { AppUser } from './models';

describe('AppUser.fromJson', () => {
  it('reads a full user object', () => {
    const user = AppUser.fromJson({
      uuid: 'u-1',
      name: 'Sara',
      mobile: '09120000000',
      city: { slug: 'bandar-abbas', name: 'Bandar Abbas' },
      roles: ['merchant_staff'],
      is_driver: false,
      preferences: { locale: 'fa' },
    });
    expect(user).toMatchObject({
      uuid: 'u-1',
      name: 'Sara',
      mobile: '09120000000',
      city: 'Bandar Abbas',
      roles: ['merchant_staff'],
      isDriver: false,
      preferences: { locale: 'fa' },
    });
  });

  it('reads members of the wrong type as empty', () => {
    const user = AppUser.fromJson({
      uuid: 7,
      name: null,
      city: 'Bandar Abbas',
      roles: 'admin',
      is_driver: 'true',
      preferences: [],
    });
    // The absent mobile reads the same as the numeric uuid. The text "true" is not the literal
    // true, and a list does not pass for a preferences object.
    expect(user).toMatchObject({
      uuid: '',
      name: '',
      mobile: '',
      city: null,
      roles: [],
      isDriver: false,
      preferences: null,
    });
  });

  it.each([
    [{ name: 3 }, null],
    [{}, null],
  ])('reads the city %j without a text name as none', (city, expected) => {
    expect(AppUser.fromJson({ city }).city).toBe(expected);
  });

  it('fails on a role that is not a text only when the roles are read', () => {
    const user = AppUser.fromJson({ uuid: 'u-1', roles: ['a', 1] });
    expect(user.uuid).toBe('u-1');
    // The getter itself throws, so the access is wrapped in a function for `expect` to call.
    expect(() => user.roles).toThrow(TypeError);
  });
});

describe('AppUser equality', () => {
  const base = { uuid: 'u-1', name: 'Sara', mobile: '0912' };

  it('ignores the fields other than uuid, name and mobile', () => {
    const staff = AppUser.fromJson({ ...base, roles: ['staff'], is_driver: false });
    const manager = AppUser.fromJson({ ...base, roles: ['manager'], is_driver: true, city: { name: 'X' } });
    expect(staff.equals(manager)).toBe(true);
  });

  it.each([{ uuid: 'u-2' }, { name: 'Sarah' }, { mobile: '0913' }])(
    'tells apart users differing in %j',
    (change) => {
      // The change is spread last and replaces one member of the base, so a single differing field
      // has to be enough.
      expect(AppUser.fromJson(base).equals(AppUser.fromJson({ ...base, ...change }))).toBe(false);
    },
  );
});
