/*
 * Checks the holder counting of RefCountedFamily: sharing, disposal by the last release, renewal,
 * repeated release and the end of the whole family. Each test builds its own family of small
 * members that record their disposal.
 */
import { RefCountedFamily } from './ref-counted-family';

class Member {
  disposed = false;
  constructor(readonly key: number) {}
  dispose() {
    this.disposed = true;
  }
}

/**
 * The separate `created` list still reaches members after the family has dropped them, when peek
 * no longer returns them.
 */
function family() {
  const created: Member[] = [];
  const members = new RefCountedFamily('test family', (key: number) => {
    const member = new Member(key);
    created.push(member);
    return member;
  });
  return { members, created };
}

describe('RefCountedFamily', () => {
  it('shares one member per key among its holders and disposes it when the last one leaves', () => {
    const { members, created } = family();
    const first = members.acquire(1);
    const second = members.acquire(1);
    const other = members.acquire(2);
    expect(second.member).toBe(first.member);
    // Three acquires create two members, because the second holder of key 1 joins the first.
    expect(created.map((member) => member.key)).toEqual([1, 2]);

    first.release();
    expect(first.member.disposed).toBe(false);
    expect(members.peek(1)).toBe(first.member);
    second.release();
    expect(first.member.disposed).toBe(true);
    expect(members.peek(1)).toBeUndefined();
    expect(other.member.disposed).toBe(false);
  });

  it('creates a new member for a key held again after its last holder left', () => {
    const { members } = family();
    const earlier = members.acquire(1);
    earlier.release();
    const later = members.acquire(1);
    expect(later.member).not.toBe(earlier.member);
    expect(later.member.disposed).toBe(false);
  });

  it('counts a lease released twice once', () => {
    const { members } = family();
    const kept = members.acquire(1);
    const twice = members.acquire(1);
    // Two holders become one, and the repeat must change nothing; counted again, it would reach
    // zero and dispose the member `kept` still holds.
    twice.release();
    twice.release();
    expect(kept.member.disposed).toBe(false);
  });

  it('refuses new holders once disposed and takes late releases quietly', () => {
    const { members } = family();
    const old = members.acquire(1);
    members.dispose();
    expect(old.member.disposed).toBe(true);
    expect(() => members.acquire(1)).toThrow('test family was used after it was disposed.');
    // The entry left the map with the family, so the late release finds nothing to count down.
    expect(() => old.release()).not.toThrow();
  });

  it('disposes every member at once', () => {
    const { members, created } = family();
    members.acquire(1);
    members.acquire(1);
    members.acquire(2);
    members.dispose();
    expect(created.map((member) => member.disposed)).toEqual([true, true]);
    expect(members.peek(1)).toBeUndefined();
  });
});
