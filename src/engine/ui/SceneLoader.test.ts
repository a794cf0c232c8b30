/*
 * Builds small scene documents and checks the node trees, bound fields, scripts and log lines that
 * come out. Some documents are passed in directly; the loading tests write JSON into a temporary
 * folder and point the file source at it. Two script classes push what they see into one shared
 * list, from which the order of waking and enabling is read back. That list is emptied before each
 * test, and the folder setting is put back after each load.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../component/Component.ts';
import { FileSource } from '../loader/FileSource.ts';
import { Loader } from '../loader/Loader.ts';
import { Log } from '../log/Log.ts';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { Button } from './Button.ts';
import { Dialog } from './Dialog.ts';
import { Label } from './Label.ts';
import { List } from './List.ts';
import { SceneLoader, type SceneNode } from './SceneLoader.ts';
import { ScriptRegistry } from './ScriptRegistry.ts';
import { UINode } from './UINode.ts';

const events: string[] = [];

class HallScript extends Component {
  btn_start!: Button;
  txt_title!: Label;
  greeting = '';
  override onAwake(): void {
    // The optional chaining makes a binding that comes too late show up as "title=undefined" in
    // the list instead of throwing here.
    events.push(`awake title=${this.txt_title?.text} greeting=${this.greeting}`);
  }
  override onEnable(): void {
    events.push('enable');
  }
}

class Spin extends Component {
  /**
   * Differs from the 3 in the scene's scriptProps, so a logged speed of 3 proves the props were
   * assigned before the script woke.
   */
  speed = 1;
  override onAwake(): void {
    events.push(`spin awake on ${(this.owner as UINode).name} speed=${this.speed}`);
  }
}

/**
 * The font size and bold flag are texts on purpose, to exercise the conversion by the property's
 * current type. One script sits on the root and one on a nested button, which makes the attach
 * order visible.
 */
const hall: SceneNode = {
  type: 'Dialog',
  props: { width: 1336, height: 540 },
  script: 'modules/hall/HallScene.ts',
  child: [
    {
      type: 'Label',
      name: 'txt_title',
      var: 'txt_title',
      props: { text: '巨人城市', fontSize: '32', bold: 'true', centerX: 0, top: 10, width: 200, height: 40 },
    },
    {
      type: 'Box',
      name: 'bar',
      props: { x: 10, y: 400, width: 300, height: 100 },
      child: [
        {
          type: 'Button',
          name: 'btn_start',
          var: 'btn_start',
          props: { label: '开始', width: 120, height: 50 },
          script: 'script/Spin',
          scriptProps: { speed: 3 },
        },
      ],
    },
  ],
};

describe('SceneLoader', () => {
  beforeEach(() => {
    FrameLoop.useManualClock();
    FrameLoop.reset();
    events.length = 0;
    // Registered without the ".ts" that the scene's script path carries, so the lookup has to
    // match both spellings.
    ScriptRegistry.register('modules/hall/HallScene', HallScript);
    ScriptRegistry.register('script/Spin', Spin);
  });
  afterEach(() => Log.reset());

  it('builds the tree with its types, names and props (texts turned into numbers and flags)', () => {
    const { root } = SceneLoader.build(hall);
    expect(root).toBeInstanceOf(Dialog);
    const title = root.getChildByName('txt_title') as Label;
    expect(title).toBeInstanceOf(Label);
    // With centerX 0 the title is centred in its parent: (1336 - 200) / 2 = 568. Its y comes
    // straight from top 10.
    expect([title.text, title.fontSize, title.bold, title.x, title.y]).toEqual(['巨人城市', 32, true, 568, 10]);
    expect(root.findByName('btn_start')).toBeInstanceOf(Button);
    expect(root.element.textContent).toContain('开始');
  });

  it('binds var nodes as fields of the scene script before it wakes, scripts deepest first', () => {
    const { root, script, vars } = SceneLoader.build(hall);
    const s = script as HallScript;
    expect(s).toBeInstanceOf(HallScript);
    expect(s.btn_start).toBe(root.findByName('btn_start'));
    // Names are recorded while walking down the tree in document order, so the title comes before
    // the button nested in the box.
    expect(Object.keys(vars)).toEqual(['txt_title', 'btn_start']);
    // The root script is created first so the vars can be set on it, but attached last; the
    // button's script therefore wakes before it. Its greeting stays empty because the scene gives
    // the root no scriptProps.
    expect(events).toEqual(['spin awake on btn_start speed=3', 'awake title=巨人城市 greeting=']);
    // Waking needs no stage, but enabling waits until the tree hangs under a root.
    UINode.createRoot().addChild(root);
    expect(events[2]).toBe('enable');
  });

  it('binds vars on the node it builds into when the scene has no script', () => {
    class HallView extends Dialog {
      txt_title!: Label;
    }
    const view = new HallView();
    // Without a root script the vars fall to the node passed in, which also receives the root's
    // props, hence the width of 1336.
    SceneLoader.build({ ...hall, script: undefined }, view);
    expect(view.txt_title.text).toBe('巨人城市');
    expect(view.width).toBe(1336);
  });

  it('logs unknown types and scripts and still builds the rest', () => {
    const lines = Log.capture();
    const { root, script } = SceneLoader.build({
      type: 'Nope',
      script: 'missing/Script',
      child: [{ type: 'Label', name: 'x' }],
    });
    expect(script).toBeNull();
    expect(root.getChildByName('x')).toBeInstanceOf(Label);
    // One error is for the type, which is built as a Box instead, and one for the script, which
    // leaves the result's script null.
    expect(lines.map((l) => l.level)).toEqual(['error', 'error']);
  });

  it('uses a List child marked "render" as the cell template', () => {
    const doc: SceneNode = {
      type: 'List',
      props: { width: 300, height: 100, repeatX: 3, spaceX: 10 },
      child: [
        {
          type: 'Box',
          renderType: 'render',
          props: { width: 90, height: 100 },
          child: [{ type: 'Label', name: 'txt' }],
        },
      ],
    };
    const list = SceneLoader.build(doc).root as List;
    // The key "txt" names the label inside the cell. The third item holds a record instead of a
    // plain text, and its text must reach the label as well.
    list.array = [{ txt: 'a' }, { txt: 'b' }, { txt: { text: 'c', color: '#ff0000' } }];
    expect(list.cells.map((c) => (c.findByName('txt') as Label).text)).toEqual(['a', 'b', 'c']);
    // Three columns put the cells in one row, each 90 + 10 further right than the last.
    expect(list.cells.map((c) => c.x)).toEqual([0, 100, 200]);
  });

  it('uses a child marked "mask" as its parent\'s mask instead of a child', () => {
    const { root } = SceneLoader.build({
      type: 'Image',
      props: { width: 300, height: 20 },
      child: [
        {
          type: 'Image',
          renderType: 'mask',
          props: { skin: 'localImg/img_bj.png', x: 2, y: 1, width: 296, height: 18 },
        },
      ],
    });
    expect(root.numChildren).toBe(0);
    expect(root.mask?.skin).toBe('localImg/img_bj.png');
    const style = root.element.getAttribute('style');
    expect(style).toContain('mask-image: url("localImg/img_bj.png")');
    expect(style).toContain('mask-position: 2px 1px');
  });

  it('loads a scene file by its ".scene" path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'scene-'));
    mkdirSync(join(dir, 'res/modules/hall'), { recursive: true });
    writeFileSync(join(dir, 'res/modules/hall/HallScene.json'), JSON.stringify(hall));
    // The folder is a static setting shared with other tests, so it is restored in the finally
    // block even when an expectation fails.
    const old = FileSource.publicDir;
    FileSource.publicDir = dir;
    try {
      const result = await SceneLoader.load('res/modules/hall/HallScene.scene');
      expect((result?.script as HallScript).txt_title.text).toBe('巨人城市');
      // A missing file resolves to null rather than rejecting.
      expect(await SceneLoader.load('res/modules/hall/Missing.scene')).toBeNull();
    } finally {
      FileSource.publicDir = old;
      Loader.cache.clear();
    }
  });

  // Rows hold the title's wording, the document and the problem text the log must contain. That
  // text gives the path to the faulty node, with child indexes counted from 0.
  it.each([
    ['a root that is a list', [{ type: 'Box' }], 'root is not a node record'],
    ['a root without a type', { name: 'x' }, 'root.type is not a text'],
    ['child an object', { type: 'Box', child: { type: 'Label' } }, 'root.child is not a list'],
    [
      'a null child',
      { type: 'Box', child: [{ type: 'Box', child: [null] }] },
      'root.child[0].child[0] is not a node record',
    ],
    ['props a list', { type: 'Box', props: [1] }, 'root.props is not a record'],
    ['script not a text', { type: 'Box', child: [{ type: 'Box', script: 7 }] }, 'root.child[0].script is not a text'],
    ['scriptProps not a record', { type: 'Box', script: 'a', scriptProps: 'b' }, 'root.scriptProps is not a record'],
    ['a number for a var', { type: 'Box', child: [{ type: 'Label', var: 3 }] }, 'root.child[0].var is not a text'],
  ])('refuses a file with %s as a failed load of its url', async (_name, doc, problem) => {
    const dir = mkdtempSync(join(tmpdir(), 'scene-'));
    writeFileSync(join(dir, 'Bad.json'), JSON.stringify(doc));
    const old = FileSource.publicDir;
    FileSource.publicDir = dir;
    const lines = Log.capture();
    try {
      const failed: string[] = [];
      await expect(Loader.load('Bad.scene', 'scene', { onError: (url) => failed.push(url) })).resolves.toBeNull();
      // The error callback gets the url as it was asked for, though the file on disk ends in
      // ".json".
      expect(failed).toEqual(['Bad.scene']);
      // A refused document must not stay in the cache, where a later load could take it for a good
      // one.
      expect(Loader.cache.has('Bad.scene')).toBe(false);
      expect(lines.map((l) => l.text).join('\n')).toContain(problem);
    } finally {
      FileSource.publicDir = old;
      Log.reset();
    }
  });
});
