/*
 * Tests which roles are owned and equipped after a restore, and what a grant changes, stores and
 * announces. The cases start the data objects over a stored record or empty storage, then call
 * haveRole() or compose() and compare the role fields with the events heard. One case swaps in a
 * store that can be made full, to see a grant undone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { FullStore } from '../../../tests/support/FullStore.ts';
import { Log } from '../../engine/log/Log.ts';
import { MemoryStore } from '../../engine/storage/MemoryStore.ts';
import { Storage } from '../../engine/storage/Storage.ts';
import { RoleData } from './RoleData.ts';

/**
 * Stores the record first, because RoleData restores it while init() constructs the object.
 */
const start = (record?: unknown): RoleData => {
  if (record !== undefined) TestBed.store('ROLE_DATA', record);
  ldata.init();
  return dts.role!;
};

beforeEach(() => {
  TestBed.start();
});

// Undoes the full store and the log capture of the storage case, so that neither reaches the next
// test.
afterEach(() => {
  Storage.useBackend(new MemoryStore());
  Log.reset();
});

describe('restoring roles', () => {
  it('owns and equips 10001 from empty storage, and writes the record at once', () => {
    const role = start();
    expect([role.role_list, role.equip_role]).toEqual([[10001], 10001]);
    expect(TestBed.stored('ROLE_DATA')).toEqual({ equip_role: 10001, role_list: [10001] });
    expect(role.getRoleList().map((e) => e.roleId)).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007]);
  });

  // Unknown ids are filtered out, a missing 10001 is put at the front of the list, and 10001 is
  // equipped when the saved id has no row. An owned and known id such as 10003 stays equipped.
  it.each([
    ['an equipped id without a role row', { equip_role: 99, role_list: [10001, 10003] }, 10001, [10001, 10003]],
    ['a list without 10001', { equip_role: 10003, role_list: [10003] }, 10003, [10001, 10003]],
    ['a list with unknown ids', { equip_role: 10001, role_list: [10001, 55] }, 10001, [10001]],
    ['an absent equipped id', { role_list: [10001] }, 10001, [10001]],
    ['a corrupt record', 'nonsense', 10001, [10001]],
  ])('repairs %s', (_name, record, equipped, owned) => {
    const role = start(record);
    expect([role.equip_role, role.role_list]).toEqual([equipped, owned]);
    expect(role.rolemap.get(equipped)?.equip).toBe(true);
  });

  it('keeps no grant that storage does not keep: the saved roles stand and no panel opens', () => {
    Log.capture();
    const store = new FullStore();
    Storage.useBackend(store);
    const role = start({ equip_role: 10001, role_list: [10001, 10002] });
    // Filled after the start, so the record with 10001 and 10002 is already kept. Each failed
    // grant then runs init() again, which reads that record back and drops the new role.
    store.full = true;
    const opened = TestBed.listen('BRIO_OPEN_PANEL');
    expect([role.haveRole(10005), role.compose(10006)]).toEqual([false, false]);
    expect([role.role_list, role.equip_role, role.rolemap.get(10005)?.isHave, opened]).toEqual([
      [10001, 10002],
      10001,
      false,
      [],
    ]);
  });

  it('lists the giants by their return role', () => {
    expect(
      start()
        .getListByRoleId(10002)
        .map((e) => e.roleId),
    ).toEqual([10002, 10003, 10004, 10005, 10006, 10007]);
  });
});

describe('granting roles', () => {
  // grant() equips by setting equip_role directly. The equip event comes from selectRole(), which
  // grant() calls just when it shows the panel, and 10002 is excluded from that.
  it('grants 10002 without the panel and without an equip event', () => {
    const role = start();
    const heard = TestBed.listen(RoleData.EQUIP_ROLE, 'BRIO_OPEN_PANEL');
    role.haveRole(10002);
    expect([role.isHasRole(10002), role.equip_role]).toEqual([true, 10002]);
    expect(heard).toEqual([]);
  });

  // The last number is the count of notices. haveRole() returns early when the role is both owned
  // and equipped, giving 0; if either is missing, grant() runs and sends one notice.
  it.each([
    ['owned and equipped', [10002], 0],
    ['owned, another equipped', [10002, 10003], 1],
    ['not owned', [10003], 1],
  ])('notifies a second grant of 10002 only when something changes: %s', (_name, before, notices) => {
    const role = start();
    for (const id of before) role.haveRole(id, false);
    let heard = 0;
    // Listening starts after the preparing grants, so their notices are not counted.
    brio.data.on(RoleData.NAME, () => heard++, {}, '', false);
    role.haveRole(10002);
    expect([heard, role.equip_role, role.isHasRole(10002)]).toEqual([notices, 10002, true]);
  });

  it('grants 10005 with the new-giant panel and the equip event', () => {
    const role = start();
    const heard = TestBed.listen(RoleData.EQUIP_ROLE, 'BRIO_OPEN_PANEL');
    role.haveRole(10005);
    // The panel request goes out before selectRole() sends the equip event. The record is saved
    // before both, so a listener to either finds the grant stored.
    expect(heard.map((h) => h[0])).toEqual(['BRIO_OPEN_PANEL', RoleData.EQUIP_ROLE]);
    expect(heard[0][1]).toMatchObject({
      path: 'res/modules/fuse/FuseComposePanel.scene',
      type: 6,
      params: { info: { roleId: 10005, isHave: true } },
    });
    expect(heard[1][1]).toBe(10005);
    expect(TestBed.stored('ROLE_DATA')).toEqual({ equip_role: 10005, role_list: [10001, 10005] });
  });
});
