// The player, the giants (several storeys tall) and the passers-by, all on one rig.
import type { AnimationClip, Object3D } from 'three';
import { group, hitBox } from '../kit/Shapes.ts';
import { biped, type BipedLook } from '../kit/Biped.ts';
import type { PrefabDef } from './Prefab.ts';

/**
 * `giant` is left out because the builders below set it themselves, and `gait` is optional because
 * they default it to `'legs'`.
 */
type Look = Omit<BipedLook, 'gait' | 'giant'> & { gait?: BipedLook['gait'] };

/**
 * The keys become both the root node's name and the file name under `prop_res/`, so changing one
 * renames the model.
 */
const GIANTS: Record<string, Look> = {
  41001: { height: 16, bulk: 1.3, skin: 'giantGreen', shirt: 'wood', pants: 'soot', shoes: 'dark', crown: 'horns' },
  41002: {
    height: 18,
    bulk: 1.1,
    skin: 'giantGold',
    shirt: 'red',
    pants: 'navy',
    shoes: 'dark',
    hair: 'hair',
    gait: 'hands',
  },
  41003: {
    height: 17,
    bulk: 1.5,
    skin: 'giantStone',
    shirt: 'giantStone',
    pants: 'ruin',
    shoes: 'soot',
    crown: 'spikes',
  },
  41004: { height: 18, bulk: 1.2, skin: 'giantGrey', shirt: 'steel', pants: 'slate', shoes: 'dark', crown: 'crest' },
  41005: { height: 15, bulk: 1.2, skin: 'giantRed', shirt: 'roof', pants: 'soot', shoes: 'black', crown: 'horns' },
  41006: { height: 16, bulk: 1.4, skin: 'white', shirt: 'giantBlue', pants: 'giantBlue', shoes: 'navy', hair: 'white' },
  41007: { height: 14, bulk: 1.3, skin: 'giantPurple', shirt: 'gold', pants: 'purple', shoes: 'dark', crown: 'spikes' },
};

const PEOPLE: Record<string, Look> = {
  41008: { height: 1.75, bulk: 1, skin: 'skin', shirt: 'red', pants: 'navy', shoes: 'dark', hair: 'hair' },
  41009: { height: 1.65, bulk: 0.95, skin: 'skinDark', shirt: 'yellow', pants: 'slate', shoes: 'white', hair: 'black' },
  41010: { height: 1.8, bulk: 1.1, skin: 'skin', shirt: 'green', pants: 'sand', shoes: 'wood', hair: 'sand' },
  41011: { height: 1.6, bulk: 0.9, skin: 'skin', shirt: 'pink', pants: 'white', shoes: 'red', hair: 'hair' },
  41012: { height: 1.7, bulk: 1, skin: 'skinDark', shirt: 'blue', pants: 'black', shoes: 'dark', hair: 'black' },
};

type Built = { root: Object3D; clips: AnimationClip[] };

/** Contact boxes every playable body has: movement just in front, attack reach beyond it. */
function roleBoxes(root: Object3D, h: number, w: number): void {
  // The sizes have lower limits that hold up to a height of 12. The player (1.8 high, 0.6 wide)
  // gets `front` 0.21, `depth` 1.2 and `reach` 2.01. A giant of height 16 and bulk 1.3 is 6.24
  // wide and gets 2.18, 1.6 and 4.58.
  const front = w * 0.35;
  const depth = Math.max(1.2, h * 0.1);
  const reach = front + depth + Math.max(0.6, h * 0.05);
  // Starts at `front` and runs `depth` forward, for the player from z 0.21 to 1.41. `group_hit`
  // starts at the body's centre instead and covers this box and a margin beyond it.
  hitBox(root, 'move_hit', [0, h * 0.4, front + depth / 2], [w * 0.6, h * 0.8, depth], true);
  hitBox(root, 'group_hit', [0, h * 0.4, reach / 2], [w * 1.2, h * 0.8, reach], true);
}

function giant(name: string, look: Look): Built {
  const root = group(null, name);
  // Spread order matters: the default gait comes before `look`, so 41002 keeps its `'hands'`, and
  // `giant` comes last so that a look cannot override it.
  const { clips } = biped(root, { gait: 'legs', ...look, giant: true });
  const h = look.height;
  const w = h * 0.3 * look.bulk;
  roleBoxes(root, h, w);
  // Covers the lower 0.6 of the body and lies mostly in front of it: for a height of 16 it runs
  // from z -0.4 to 5.2.
  hitBox(root, 'house_hit', [0, h * 0.3, h * 0.15], [w * 1.3, h * 0.6, h * 0.35], true);
  return { root, clips };
}

function person(name: string, look: Look): Built {
  const root = group(null, name);
  const { clips } = biped(root, { gait: 'legs', ...look, giant: false });
  // An empty node at the top of the head, at y = `height`. The hit box below keeps a fixed width
  // and depth, so `bulk` does not change it.
  group(root, 'npc', [0, look.height, 0]);
  hitBox(root, 'npc_hit', [0, look.height / 2, 0], [0.7, look.height, 0.6], true);
  return { root, clips };
}

/**
 * Has no entry in the tables: the look is written out here, and the width of 0.6 is passed
 * directly instead of being worked out from height and bulk as for giants.
 */
function player(): Built {
  const root = group(null, '100');
  const { clips } = biped(root, {
    height: 1.8,
    bulk: 1,
    skin: 'skin',
    shirt: 'orange',
    pants: 'blue',
    shoes: 'white',
    hair: 'hair',
    gait: 'legs',
    giant: false,
  });
  roleBoxes(root, 1.8, 0.6);
  return { root, clips };
}

export const characters: PrefabDef[] = [
  ...Object.entries(GIANTS).map(([n, look]) => ({ path: `prop_res/${n}`, build: () => giant(n, look) })),
  ...Object.entries(PEOPLE).map(([n, look]) => ({ path: `prop_res/${n}`, build: () => person(n, look) })),
  { path: 'role/100', build: player },
];
