/*
 * Runs the mission-entry handler against real tables and user data, with spies on what it calls.
 * One path enters a mission, directly or by the fallback id; the other is refused for lack of
 * stamina and must leave the entry flag and the stamina as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelManager } from '../app/PanelManager.ts';
import { UINAME } from '../app/core/UINAME.ts';
import { dts } from '../data/dts.ts';
import { ldata } from '../data/ldata.ts';
import { TestBed } from '../../tests/support/TestBed.ts';
import { SDKGame } from '../platform/SDKGame.ts';
import { HallApi } from '../world/HallApi.ts';
import { GameAction } from './GameAction.ts';
import { GameCenter } from './GameCenter.ts';

beforeEach(() => {
  TestBed.start();
  ldata.init();
  HallApi.isEnterMission = false;
  // Installs the handler; `GameAction.map` is null until then, which is why the tests call it with
  // `!`.
  GameAction.init();
});

afterEach(() => vi.restoreAllMocks());

describe('GameAction.map', () => {
  // 10002 has a row, so its fallback 10001 is ignored; 99999 has none, so 30001 is entered.
  it.each([
    { what: 'a known mission', ids: [10002, 10001], entered: 10002 },
    { what: 'an unknown mission, by its fallback', ids: [99999, 30001], entered: 30001 },
  ])('enters $what with stamina to spare', ({ ids, entered }) => {
    // The stub keeps a real run from starting; only the call is counted.
    const enter = vi.spyOn(GameCenter, 'enterGame').mockImplementation(() => {});
    GameAction.map!(ids[0], ids[1]);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(HallApi.isEnterMission).toBe(true);
    expect(dts.game!.mission_id).toBe(entered);
  });

  it('asks for stamina instead when 5 are not there', () => {
    dts.user!.setAction(4);
    const enter = vi.spyOn(GameCenter, 'enterGame');
    const report = vi.spyOn(SDKGame, 'report');
    const open = vi.spyOn(PanelManager, 'openTopTipPanel').mockImplementation(() => {});
    GameAction.map!(10003, 10001);
    expect(enter).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith({ params: { type: 'noActionLevel', data: { level: 10003 } } });
    expect(open).toHaveBeenCalledWith(UINAME.AlertActionTipPanel);
    expect(HallApi.isEnterMission).toBe(false);
    expect(dts.user!.action).toBe(4);
  });
});
