/*
 * Exercises the UI widgets as a game would use them: nodes are put on a stage, pointer events go
 * in through the stage's input, and the outcome is read from node properties and inline styles.
 * Pictures are mostly cache entries with just a size, so layout and frame offsets can be worked
 * out without image files. Time moves only by stepping the frame loop. The later tables run one
 * check over many widget types, label styles and node properties.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSource } from '../loader/FileSource.ts';
import type { ImageAsset } from '../loader/ImageAsset.ts';
import { Loader } from '../loader/Loader.ts';
import { FrameLoop } from '../loop/FrameLoop.ts';
import { Stage } from '../stage/Stage.ts';
import { Box } from './Box.ts';
import { Button } from './Button.ts';
import { CheckBox } from './CheckBox.ts';
import { Clip } from './Clip.ts';
import { Dialog } from './Dialog.ts';
import { FontClip } from './FontClip.ts';
import { Image } from './Image.ts';
import { List } from './List.ts';
import { Panel } from './Panel.ts';
import { Label } from './Label.ts';
import { ProgressBar } from './ProgressBar.ts';
import { SceneLoader } from './SceneLoader.ts';
import { Sprite } from './Sprite.ts';
import { Tab } from './Tab.ts';
import { TextArea } from './TextArea.ts';
import { TextInput } from './TextInput.ts';
import { UIEvent } from './UIEvent.ts';
import { UINode } from './UINode.ts';

/**
 * Makes a picture count as loaded. The element can be null because these tests need only the width
 * and height.
 */
function image(url: string, width: number, height: number): void {
  Loader.cache.put(url, { url, address: `/${url}`, width, height, element: null } satisfies ImageAsset);
}

/** A press and release at a stage point. */
function tap(x: number, y: number, id = 0): void {
  // Down and up at the same point with the same pointer id, so it counts as a click and not as a
  // drag.
  Stage.input.handle('down', x, y, id);
  Stage.input.handle('up', x, y, id);
}

describe('UI kit', () => {
  beforeEach(() => {
    FrameLoop.useManualClock();
    FrameLoop.reset();
    // The cache is shared by all tests, so a picture left in it could give a later one a size it
    // doesn't expect.
    Loader.cache.clear();
    Stage.init(1336, 540);
  });
  // Takes down the stage that `beforeEach` set up, so each test starts on a fresh one.
  afterEach(() => Stage.destroy());

  it('shows the up, over and down frames of a 3-state strip and sizes itself from one frame', () => {
    // Three frames share the 150 px height, so each is 50 px high and the frames start at 0, -50
    // and -100.
    image('res/btn.png', 100, 150);
    const b = Stage.layer(0).addChild(new Button());
    b.skin = 'res/btn.png';
    expect([b.width, b.height]).toEqual([100, 50]);
    // The second part of the position is the vertical offset, which tells the frame shown.
    const y = () => b.skinElement.style.backgroundPosition.split(' ')[1];
    expect(y()).toBe('0px');
    Stage.input.handle('move', 10, 10);
    expect([b.state, y()]).toEqual([1, '-50px']);
    Stage.input.handle('down', 10, 10);
    expect([b.state, y()]).toEqual([2, '-100px']);
    Stage.input.handle('up', 10, 10);
    // The release leaves the button in the over state; only moving off it brings back the up
    // frame.
    Stage.input.handle('move', 500, 500);
    expect([b.state, y()]).toEqual([0, '0px']);
  });

  it('shares the second frame for over and down with 2 states, and takes separate skins', () => {
    image('res/two.png', 80, 80);
    const b = Stage.layer(0).addChild(new Button());
    b.stateNum = 2;
    b.skin = 'res/two.png';
    // Selected means state 2, limited to the second of two 40 px frames, hence the offset of -40.
    b.selected = true;
    expect(b.skinElement.style.backgroundPosition).toBe('0px -40px');
    // These pictures aren't in the cache; the test looks only at which url was chosen.
    const c = new Button();
    c.stateSkins = 'res/up.png,res/over.png,res/down.png';
    c.selected = true;
    expect(c.skin).toBe('res/down.png');
  });

  it('runs the click handler on a click, not when disabled', () => {
    const b = Stage.layer(0).addChild(new Button().pos(100, 100).size(50, 50));
    const clicks: string[] = [];
    b.clickHandler = (e) => clicks.push(`${e.stageX},${e.stageY}`);
    tap(120, 110);
    b.disabled = true;
    // The same point that just worked, so only `disabled` can keep the second click out of the
    // list.
    tap(120, 110);
    expect(clicks).toEqual(['120,110']);
  });

  it('nine-slices a picture file with border-image', () => {
    image('res/panel.png', 60, 60);
    const img = new Image();
    img.skin = 'res/panel.png';
    // Opposite sides are equal, so the style reads back in its short form, "10px 20px".
    img.sizeGrid = '10,20,10,20';
    img.size(300, 100);
    const s = img.skinElement.style;
    expect(s.borderImageSource).toContain('/res/panel.png');
    expect(s.borderWidth).toBe('10px 20px');
    // The border image takes the place of the background; with both, the picture would be drawn
    // twice.
    expect(s.backgroundImage).toBe('');
    // The border sits on the skin layer, so children keep their place.
    const child = img.addChild(new UINode());
    expect(img.element.style.borderWidth).toBe('');
    expect(img.element.firstElementChild).toBe(img.skinElement);
    expect(img.element.lastElementChild).toBe(child.element);
  });

  it('draws an atlas frame by offsetting the atlas image', () => {
    const atlasImage: ImageAsset = {
      url: 'res/ui.png',
      address: '/res/ui.png',
      width: 200,
      height: 100,
      element: null,
    };
    Loader.cache.put('res/ui/icon.png', { url: 'res/ui/icon.png', image: atlasImage, x: 50, y: 20, w: 40, h: 30 });
    const img = new Image();
    img.skin = 'res/ui/icon.png';
    expect([img.width, img.height]).toEqual([40, 30]);
    // Twice the frame's 40 × 30, so the whole atlas is scaled by two as well: 200 × 100 becomes
    // 400 × 200, and the frame's corner at 50, 20 moves to 100, 40.
    img.size(80, 60);
    expect(img.skinElement.style.backgroundSize).toBe('400px 200px');
    expect(img.skinElement.style.backgroundPosition).toBe('-100px -40px');
  });

  it('loads the atlas that the atlas map names for a skin, shows nothing meanwhile, and takes the frame size', async () => {
    // This test goes through the real loader, so it needs files on disk; a temporary folder stands
    // for the public one.
    const dir = mkdtempSync(join(tmpdir(), 'kit-'));
    mkdirSync(join(dir, 'res/modules'), { recursive: true });
    // The frame is listed as x, y, width, height, which gives the 32 × 24 size and the -10 px
    // offset checked below.
    writeFileSync(
      join(dir, 'res/modules/shop.atlas'),
      JSON.stringify({ image: 'shop.png', frames: { 'coin.png': [10, 0, 32, 24] } }),
    );
    // Just enough of a PNG to read its size: the start of the signature, then width and height as
    // big-endian numbers at bytes 16 and 20. No pixels follow.
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47]);
    new DataView(png.buffer).setUint32(16, 64);
    new DataView(png.buffer).setUint32(20, 64);
    writeFileSync(join(dir, 'res/modules/shop.png'), png);
    // The folder is static state, so it is put back in `finally` even when an expectation fails.
    const old = FileSource.publicDir;
    FileSource.publicDir = dir;
    try {
      // Links the frame to its atlas, so that the image knows what to wait for when its skin is
      // set.
      Loader.setAtlasMap({ 'res/modules/shop.atlas': ['coin.png'] });
      const img = new Image();
      img.skin = 'res/modules/shop/coin.png';
      // The frame has no file of its own: nothing is asked of the page until its atlas is in.
      expect(img.skinElement.style.backgroundImage).toBe('');
      await Loader.load('res/modules/shop.atlas', 'atlas');
      // Lets callbacks already queued as microtasks run, so the image has heard of the loaded
      // atlas.
      await Promise.resolve();
      expect([img.width, img.height]).toEqual([32, 24]);
      expect(img.skinElement.style.backgroundPosition).toBe('-10px 0px');
    } finally {
      FileSource.publicDir = old;
      // An empty map keeps this atlas out of the tests that follow.
      Loader.setAtlasMap({});
    }
  });

  it('renders list cells from data, selects on click and scrolls by dragging', () => {
    const list = Stage.layer(0).addChild(new List().size(100, 100));
    list.vScrollBarSkin = 'bar';
    // Cells are 40 px high in a view of 100, so five of them make 200 px of content and leave 100
    // px to scroll.
    list.itemRender = () => new UINode().size(100, 40);
    const rendered: number[] = [];
    const selected: number[] = [];
    list.renderHandler = (_cell, i) => rendered.push(i);
    list.selectHandler = (i) => selected.push(i);
    list.array = [1, 2, 3, 4, 5];
    // Cells below the visible part are rendered too.
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
    expect(list.content.height).toBe(200);
    // The second cell covers 40 to 80, so a tap at 50 selects index 1.
    tap(10, 50);
    expect(selected).toEqual([1]);
    Stage.input.handle('down', 10, 90);
    // Moving up by 50 px scrolls the content on by 50.
    Stage.input.handle('move', 10, 40);
    Stage.input.handle('up', 10, 40);
    expect(list.scrollY).toBe(50);
    expect(selected).toEqual([1]); // a drag is not a click
    // Far beyond the end, so it stops at 200 - 100 = 100.
    list.scrollTo(0, 1000);
    expect(list.scrollY).toBe(100);
    // The drag goes on when the pointer leaves the list.
    Stage.input.handle('down', 10, 90, 4);
    // The pointer is now well below the 100 px list; 210 px downward is more than the 100
    // scrolled, so the position stops at 0.
    Stage.input.handle('move', 10, 300, 4);
    Stage.input.handle('up', 10, 300, 4);
    expect(list.scrollY).toBe(0);
    // New data reuses the cells it can.
    const first = list.cells[0];
    list.array = [9, 8];
    // The three spare cells must also leave the content, not just the `cells` list.
    expect([list.cells.length, list.cells[0], list.content.numChildren]).toEqual([2, first, 2]);
  });

  it("puts a panel's children in its scrolling content", () => {
    const p = new Panel().size(100, 100);
    p.vScrollBarSkin = 'bar';
    // Its lower edge is at 150 + 50 = 200, which leaves 100 px to scroll in a 100 px panel.
    const child = p.addChild(new UINode().pos(0, 150).size(10, 50));
    // The panel passes the child on to its content, so `parent` isn't the panel itself.
    expect(child.parent).toBe(p.content);
    expect(p.maxScrollY).toBe(100);
    p.scrollBy(0, 30);
    // Scrolling counts in global positions: 150 - 30 = 120.
    expect(child.localToGlobal(0, 0).y).toBe(120);
  });

  it('plays clip frames on the engine clock', () => {
    image('res/fx.png', 400, 100);
    const clip = new Clip();
    clip.skin = 'res/fx.png';
    // Set after the skin, so the width has to be worked out again: 400 / 4 = 100.
    clip.clipX = 4;
    expect([clip.width, clip.total]).toEqual([100, 4]);
    clip.interval = 100;
    clip.play(0);
    FrameLoop.stepFrames(12); // 200 ms
    expect(clip.index).toBe(2);
    // Two more frames lead from 2 past the last index, 3, and around to 0.
    FrameLoop.stepFrames(12);
    expect(clip.index).toBe(0);
    clip.stop();
    // 200 ms would have brought a playing clip to index 2.
    FrameLoop.stepFrames(12);
    expect(clip.index).toBe(0);
  });

  it('lays out font clip glyphs from the sheet', () => {
    image('res/num.png', 100, 20);
    const f = new FontClip();
    f.sheet = '0123456789';
    f.skin = 'res/num.png';
    f.spaceX = 2;
    f.value = '207';
    // Each glyph is 100 / 10 = 10 px wide; three of them with two gaps of 2 px make 34.
    expect(f.width).toBe(34);
    const glyphs = [...f.element.children] as HTMLElement[];
    // The offsets follow the digit's place in the sheet (2, 0, 7), not its place in the text, and
    // `spaceX` plays no part in them.
    expect(glyphs.map((g) => g.style.backgroundPosition)).toEqual(['-20px 0px', '0px 0px', '-70px 0px']);
  });

  it('shows a progress value as the bar width', () => {
    const bar = new ProgressBar().size(200, 20);
    bar.value = 0.25;
    // A quarter of 200 px. The last child element is the one that grows with the value.
    expect(bar.element.lastElementChild?.getAttribute('style')).toContain('width: 50px');
    // Values above 1 are cut to 1, a full bar.
    bar.value = 7;
    expect(bar.value).toBe(1);
  });

  it('toggles a check box and selects tabs', () => {
    const cb = Stage.layer(0).addChild(new CheckBox().size(40, 40));
    const changes: boolean[] = [];
    cb.on(UIEvent.CHANGE, null, (v: boolean) => changes.push(v));
    tap(10, 10);
    tap(10, 10);
    // The event carries the new value, so two clicks report on and then off.
    expect(changes).toEqual([true, false]);
    const tab = Stage.layer(1).addChild(new Tab().pos(0, 100));
    tab.addChild(new Button().size(50, 30));
    tab.addChild(new Button().pos(60, 0).size(50, 30));
    const picked: number[] = [];
    tab.selectHandler = (i) => picked.push(i);
    // Relative to the tab at 0, 100 this is 70, 10, inside the second button, which covers 60 to
    // 110.
    tap(70, 110);
    expect(picked).toEqual([1]);
    // Picking one tab button leaves the others unselected.
    expect(tab.items.map((b) => b.selected)).toEqual([false, true]);
  });

  it('closes a dialog from a child named close, with the close type', () => {
    const d = Stage.layer(1).addChild(new Dialog().size(300, 200));
    const close = d.addChild(new Button().pos(250, 0).size(50, 50));
    // The dialog goes by the name of the clicked child; the button needs no handler of its own.
    close.name = 'close';
    const types: string[] = [];
    d.closeHandler = (t) => types.push(t);
    // The click starts at the button and reaches the dialog's own listener, which walks up from
    // the target to find a closing name.
    tap(270, 20);
    expect(types).toEqual(['close']);
    expect(d.parent).toBeNull();
  });

  // The type name written in a scene file, with the class it must build.
  const kinds: [string, new () => UINode][] = [
    ['Box', Box],
    ['Sprite', Sprite],
    ['Image', Image],
    ['Label', Label],
    ['Button', Button],
    ['List', List],
    ['Panel', Panel],
    ['ProgressBar', ProgressBar],
    ['Clip', Clip],
    ['FontClip', FontClip],
    ['CheckBox', CheckBox],
    ['TextInput', TextInput],
    ['Tab', Tab],
    ['Dialog', Dialog],
  ];

  it.each(kinds)('builds a %s from a scene file with the common properties and relative layout', (type, cls) => {
    // These names are both written to the scene and read back from the node, so a property that a
    // type ignores or alters shows up in the comparison.
    const common = {
      x: 12,
      y: 34,
      width: 200,
      height: 80,
      pivotX: 100,
      pivotY: 40,
      scaleX: 1.5,
      scaleY: 0.5,
      rotation: 30,
      alpha: 0.5,
      visible: false,
      mouseEnabled: false,
      mouseThrough: true,
    };
    const { root } = SceneLoader.build({
      type: 'Box',
      props: { width: 1000, height: 500 },
      child: [
        { type, name: 'plain', props: common },
        { type, name: 'laid', props: { width: 200, height: 80, right: 10, centerY: 5 } },
      ],
    });
    const plain = root.getChildByName('plain') as unknown as Record<string, unknown>;
    expect(plain).toBeInstanceOf(cls);
    expect(Object.fromEntries(Object.keys(common).map((k) => [k, plain[k]]))).toEqual(common);
    const laid = root.getChildByName('laid')!;
    // From the right edge, 1000 - 10 - 200 = 790; centred, (500 - 80) / 2 + 5 = 215.
    expect([laid.x, laid.y]).toEqual([790, 215]);
    // Resizing the parent must place the child again with no further call: 600 - 10 - 200 = 390
    // and (300 - 80) / 2 + 5 = 115.
    root.size(600, 300);
    expect([laid.x, laid.y]).toEqual([390, 115]);
  });

  it('sizes a label to its text in each dimension not set by hand', () => {
    const free = new Label();
    free.fontSize = 20;
    free.text = '巨人ab';
    // The two Chinese characters take the full 20 px each, the two Latin letters 11 px each: 40 +
    // 22 = 62.
    expect([free.width, free.height]).toEqual([62, 20]);
    free.text = '巨人\n巨人巨人';
    // The longer line counts for the width, 4 × 20 = 80, and two lines of 20 px give the height.
    expect([free.width, free.height]).toEqual([80, 40]);
    const fixed = new Label();
    fixed.width = 300;
    fixed.padding = '5,0,5,0';
    fixed.text = '一';
    // The width set by hand stays, while the height still follows the text: a 20 px line plus 5 px
    // of padding above and below.
    expect([fixed.width, fixed.height]).toEqual([300, 30]);
  });

  // A text stroke is centred on the outline, so half of it falls inside the glyph; 2 px outside
  // needs 4 px in CSS. Leading is added to the font size: 20 + 6 = 26.
  it.each([
    ['font', { font: 'serif' }, 'font-family: serif'],
    ['size', { fontSize: 32 }, 'font-size: 32px'],
    ['colour', { color: '#ff8800' }, 'color: #ff8800'],
    ['bold', { bold: true }, 'font-weight: bold'],
    ['stroke', { stroke: 2, strokeColor: '#102030' }, '-webkit-text-stroke: 4px #102030'],
    ['centred', { align: 'center' }, 'justify-content: center'],
    ['right-aligned', { align: 'right' }, 'text-align: right'],
    ['bottom-aligned', { valign: 'bottom' }, 'align-items: flex-end'],
    ['wrapping', { wordWrap: true }, 'white-space: pre-wrap'],
    ['leading', { fontSize: 20, leading: 6 }, 'line-height: 26px'],
  ] as [string, Partial<Label>, string][])('styles label text: %s', (_name, props, css) => {
    const label = Object.assign(new Label(), { text: '巨人 text' }, props);
    // The text styles sit on the label's inner box, its first child, not on the node's own
    // element.
    expect(label.element.firstElementChild!.getAttribute('style')).toContain(css);
  });

  // The translation is position minus pivot, 30 - 10 = 20 and 40 - 5 = 35; with the pivot as
  // transform origin, rotation and scale leave that point at 30, 40.
  it.each([
    [
      'position, pivot, rotation and scale',
      { x: 30, y: 40, pivotX: 10, pivotY: 5, rotation: 45, scaleX: 2, scaleY: 0.5 },
      ['transform: translate(20px, 35px) rotate(45deg) scale(2, 0.5)', 'transform-origin: 10px 5px'],
    ],
    ['size', { width: 120, height: 60 }, ['width: 120px', 'height: 60px']],
    ['alpha', { alpha: 0.4 }, ['opacity: 0.4']],
    ['hidden', { visible: false }, ['display: none']],
  ] as [string, Partial<UINode>, string[]][])('shows node %s in the DOM', (_name, props, css) => {
    const style = Object.assign(new UINode(), props).element.getAttribute('style')!;
    for (const part of css) expect(style).toContain(part);
  });

  it('scrolls a text area natively when it names a scroll bar', () => {
    const area = new TextArea();
    area.vScrollBarSkin = 'res/vscroll.png';
    // Scrolling is left to the inner text box, so the style is read from there.
    const style = area.element.firstElementChild!.getAttribute('style')!;
    expect(style).toContain('overflow-y: auto');
    expect(style).toContain('white-space: pre-wrap');
  });

  it('edits text in a native input', () => {
    const input = new TextInput();
    input.text = 'abc';
    input.maxChars = 5;
    input.prompt = '请输入';
    const changes: string[] = [];
    input.on(UIEvent.CHANGE, null, (t: string) => changes.push(t));
    // Setting the value from code fires no event, so the test sends the input event that typing
    // would cause.
    input.input.value = 'abcd';
    // The event class comes from the input's own window, so it belongs to the same DOM as the
    // element.
    input.input.dispatchEvent(new input.input.ownerDocument.defaultView!.Event('input'));
    expect([input.text, input.input.maxLength, input.prompt, changes]).toEqual(['abcd', 5, '请输入', ['abcd']]);
  });
});
