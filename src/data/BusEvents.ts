import type { Object3D } from 'three';
import type { PanelRequest, TipRequest } from '../app/core/PanelRequest.ts';
import type { Point, UINode } from '../engine/ui/UINode.ts';
import type { Dts } from './dts.ts';
import type { q_drop } from './tables/q_drop.ts';
import type { q_thing } from './tables/q_thing.ts';

/** `OPEN_PANEL`: an end-of-run panel by its router number. */
export interface OpenPanelById {
  panelid: number;
  params?: unknown;
}

/** A counted step of the player's movers toward a task. */
export interface TaskDataCount {
  taskType: number;
  dataType: number;
  count: number;
}

/** A stick's move: its centre and the touch, in stage pixels. */
export interface StickMove {
  center_pos: Point;
  pos: Point;
}

/** A key the keyboard bridge forwards: the modifier word followed by the key code. */
export interface KeyForward {
  key: string;
}

/** The map data object of the running task. */
type MapDataObject = NonNullable<Dts['map']>;

/*
 * Every name on the bus and what it carries (`void`: nothing). The data layer declares the map
 * because it is the lowest layer that knows every payload's type.
 */
declare module '../brio/EventBus.ts' {
  interface BusEvents {
    // screens and panels
    OPEN_PANEL: OpenPanelById;
    /** The panel node; its name is its scene path. */
    CLOSE_PANEL: UINode;
    CLOSE_GAME_PANEL: void;
    BRIO_OPEN_PANEL: PanelRequest;
    BRIO_TIP_SHOW: TipRequest;
    STARTGAME: void;
    HALLGUIDE: void;
    GAMESHARE: void;
    GAMEPLAT: void;
    GAMEPLATHIDE: void;
    NATIVESHOW: void;
    show1: void;
    show2: void;
    show3: void;
    hide1: void;
    hide2: void;
    [slot: `NATIVE_THREEICON_SHOW_${number}`]: void;
    [slot: `NATIVE_THREEICON_HIDE_${number}`]: void;

    // run flow, count-down and sounds
    GAME_START_REF: void;
    /** 0 pause, 1 resume. */
    GAME_PRASE_SOUND: 0 | 1;
    /** Total seconds. */
    GAME_CD_TIMER_START: number;
    GAME_CD_TIMER_ADD: number;
    /** True pauses, false resumes, nothing toggles. */
    GAME_CD_TIMER_PRASE: boolean | undefined;
    GAME_CD_TIMER_WARN_SET: number;
    GAME_CD_TIMER_WARN: void;
    GAME_CD_TIMER_END: void;
    /** Seconds until the next stamina refill, or 0. */
    GAME_ACTION_CD_TIME_START: number;
    GAME_ACTION_CD_TIME_END: void;
    GAME_ACTION_CD_TIME_STOP: void;
    GAMESCENEGUIDE: void;
    FLY: void;
    FIRE: void;
    SHOW_TASK: void;
    GAME_FIREMISSION_LEVEL_UP: void;
    GAME_TASK_END_REF: void;
    GAME_PLAYER_DIE: void;

    // tasks and counters
    GAME_TASK_REF: void;
    GAME_TASK_COUNT_REF: { thing: q_thing; count: number };
    /** Fraction 0 to 1. */
    GAME_TASKPROGRESS_SET: number;
    GAME_DATA_TASK_COUNT_REF: TaskDataCount;
    GAME_DATA_REF: TaskDataCount;
    GAME_TASK_CAR_REF: TaskDataCount | undefined;
    PLAYER_GAMESCENE_PLAYER_COUNT: void;

    // player, riding and buffs
    GAME_RIDE_UP: void;
    GAME_RIDE_DOWN: void;
    GAME_RIDE_PLAYER_MODE: { mode: Object3D; tb: q_thing };
    GAME_UNRIDE_PLAYER_MODE: void;
    /** A thing id. */
    GAME_REPLACE_PLAYER_MODE: number;
    RIDE: number;
    /** Seconds of the re-ride count-down. */
    CD: number;
    /** 0 hides the ride button, 1 shows it to get on, 2 shows it selected to get off. */
    GAME_RIDE_STATE: 0 | 1 | 2;
    /** -1 hides the steering and boost buttons, 0 or 1 shows them. */
    GAME_ATT_STATE: -1 | 0 | 1;
    /** Boost held. */
    GAME_ADD_SPEED: boolean;
    GAME_ADD_SPEED_BUFF: q_drop | true;
    GAME_BUFF_MAGNET: q_drop | undefined;
    GAME_BUFF_ADD_POWER: { time: number };
    GAME_ATT_FRIE: void;
    /** A thing's node. */
    DESTROY: Object3D;
    /** A role id. */
    EQUIP_ROLE: number;

    // map loading and camera
    MAP_MPT_LOADED: MapDataObject;
    MAP_MPT_REF: MapDataObject;
    MAP_ROLE_LOADED: void;
    MAP_STATE_CHANGE: number;
    ON_LOAD_MPT_PROGRESS: number;
    GAME_CAMERA_INIT_REF: void;
    GAME_START_FOG_START: void;
    GAME_CAMERA_SWITCH: void;

    // input, stage and host
    [key: `KEY_BOARD_LISTENER_${string}`]: KeyForward;
    [key: `KEY_BOARD_UP_LISTENER_${string}`]: KeyForward;
    /** Nothing on release. */
    [stick: `${string}MAIN_YG_POS_REF`]: StickMove | undefined;
    [stick: `${string}CAMERA_DIR_REF`]: StickMove | undefined;
    YG_LOCK: boolean;
    YG_DIR_LOCK: void;
    YG_DIR_REF: void;
    STAGE_RESIZE: void;
    ON_GAME_APP_HIDE: void;
    ON_GAME_APP_SHOW: void;
    NETSWH_LOAD_END: void;

    // the arena family's
    /** A level; the fighter grows by a fifth of its size per level. */
    [fighter: `SLIME_LEVEL_REF_${string}`]: number;
    /** A nickname. */
    ONE_PLAYER_CHANGE: string;

    // names nothing sends or hears
    GAME_GO_FRIE: void;
    GAME_BREAK_FRIE: void;
    GAME_FUNC_FRIE: void;
    GAME_TRIGGER_TASK_COUNT_REF: void;
    GAME_DATA_GUIDE_REF: void;
    GAME_LOGIC_YINBAO: void;
    GAME_LOGIC_YINBAO_BACK: void;
    PLAYER_GAMESCENE_KILL_COUNT: void;
  }
}
