/*
 * Runs NetDb against a real HTTP server on the local machine and checks both the requests it sends
 * and the way their chains or callbacks settle. configure points the service settings at that
 * server, `routes` chooses the reply by path, and `seen` keeps the requests in order of arrival.
 * The run helper turns a chain into a promise that tells success from failure. The token cache,
 * clock, log and settings are shared by the whole module, so they are put back after each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PanelManager } from '../../app/PanelManager.ts';
import type { Too } from '../../brio/Too.ts';
import { Base64 } from '../../engine/codec/Base64.ts';
import { Md5 } from '../../engine/codec/Md5.ts';
import { Log } from '../../engine/log/Log.ts';
import { WallClock } from '../../engine/time/WallClock.ts';
import { Zip } from '../../engine/zip/Zip.ts';
import { NetDb } from './NetDb.ts';
import { netSettings } from './netSettings.ts';

interface Seen {
  method: string;
  path: string;
  query: string;
  headers: IncomingMessage['headers'];
  /**
   * Kept as raw bytes, because uploads carry binary data that text decoding would damage.
   */
  body: Buffer;
}
/**
 * A reply without a status is sent as 200; 'drop' cuts the connection without any answer.
 */
type Reply = { status?: number; body: unknown } | 'drop';

/** A local stand-in for every service: records each request and answers from `routes`. */
let server: Server;
let base = '';
const seen: Seen[] = [];
const routes = new Map<string, (request: Seen) => Reply>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '').split('?');
      const request = { method: req.method ?? '', path, query, headers: req.headers, body: Buffer.concat(chunks) };
      // The request is recorded before the reply is chosen, so dropped and unknown paths show up
      // as well.
      seen.push(request);
      // A path without a route gets a 404.
      const reply = routes.get(path)?.(request) ?? { status: 404, body: 'none' };
      if (reply === 'drop') return req.socket.destroy();
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain' });
      // Strings go out unchanged, which lets a test send a body that is not JSON.
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * Called before the first test and again after each one, since a test may have emptied the
 * settings.
 */
function configure(): void {
  // The setting ends in a slash and the upload path adds its own, hence the '/tt//upload' routes
  // further down.
  netSettings.URL_HTTPGAME = `${base}/tt/`;
  Object.assign(netSettings.ocrText, {
    url: `${base}/v1/service/v1/ocr/handwriting`,
    appId: '0a1b2c3d',
    apiKey: 'k'.repeat(32),
  });
  Object.assign(netSettings.ocrCanvas, {
    tokenUrl: `${base}/oauth/2.0/token`,
    url: `${base}/rest/2.0/ocr/v1/handwriting`,
    clientId: 'client',
    clientSecret: 'secret',
  });
  Object.assign(netSettings.contentCheck, {
    imageUrl: `${base}/api/v2/tags/image/`,
    textUrl: `${base}/api/v2/tags/text/antidirt/`,
    fixedToken: 'f'.repeat(157),
  });
}

/**
 * Empties the values in place, so NetDb sees the change in the same settings objects.
 */
function clearSettings(): void {
  netSettings.URL_HTTPGAME = '';
  const groups: Record<string, string>[] = [netSettings.ocrText, netSettings.ocrCanvas, netSettings.contentCheck];
  for (const group of groups) for (const key of Object.keys(group)) group[key] = '';
}

/** Starts the chain; resolves with how it settled. */
function run(chain: Too): Promise<{ ok?: unknown; fail?: unknown }> {
  // The handlers are attached before start, so a chain that settles at once is not missed. The
  // result has either an `ok` or a `fail` key, and tests can tell the outcome by the key alone.
  return new Promise((done) => {
    chain
      .then((value) => done({ ok: value }))
      .error((error) => done({ fail: error }))
      .start();
  });
}

function backendRequest(request: Seen): { act: string; tb: string; data: unknown } {
  // The whole query is one encoded JSON text and not a list of name=value pairs.
  return JSON.parse(decodeURIComponent(request.query)) as { act: string; tb: string; data: unknown };
}

/** The backend answers a token request with this record, everything else with `msg` "done". */
function backend(token = { token: 'tok-1', time: 2_000_000 }): void {
  routes.set('/tt/', (request) => {
    const { act } = backendRequest(request);
    return { body: { ref: 0, msg: act === 'getAccessToken' ? token : 'done' } };
  });
}

function checks(predicts: unknown): void {
  // Without predictions the entry has no `predicts` key at all, which differs from an empty list.
  const reply = { body: { data: [predicts === undefined ? {} : { predicts }] } };
  routes.set('/api/v2/tags/image/', () => reply);
  routes.set('/api/v2/tags/text/antidirt/', () => reply);
}

/** The file field of a multipart body: its file name and bytes. */
function filePart(body: Buffer): { name: string; bytes: Buffer } {
  // Latin-1 turns each byte into one character, so positions found in the text are also byte
  // offsets in the body.
  const text = body.toString('latin1');
  const name = /filename="([^"]*)"/.exec(text)?.[1] ?? '';
  // Skips the four characters of the blank line that ends the part's headers.
  const start = text.indexOf('\r\n\r\n') + 4;
  // The last boundary closes the body, so this cut is right for a body with a single part.
  const end = text.lastIndexOf('\r\n--');
  return { name, bytes: body.subarray(start, end) };
}

/**
 * Starts with the first four bytes of the PNG signature. Bytes above 127 are included because they
 * would change if the data were handled as text on the way.
 */
const PNG = 'data:image/png;base64,' + Base64.encode(new Uint8Array([137, 80, 78, 71, 1, 2, 3, 250, 251]));

describe('NetDb', () => {
  beforeAll(() => configure());
  afterEach(() => {
    // The array is emptied and not replaced, as the server's handler keeps pushing into the same
    // one.
    seen.length = 0;
    routes.clear();
    // Without this reset a token fetched in one test would spare the next one its token request
    // and shift the positions in `seen`.
    NetDb.access_token = '';
    NetDb.access_token_time = 0;
    WallClock.use();
    Log.reset();
    vi.restoreAllMocks();
    configure();
  });

  it('sends a back-end request as the encoded compact JSON of act, table name and data', async () => {
    backend();
    // The second argument selects the table: 0 gives the name ending in _user, and 2 further down
    // the one ending in _res.
    expect(await run(NetDb.sendHttp('getAccessToken', 0, {}))).toEqual({ ok: { token: 'tok-1', time: 2_000_000 } });
    expect([seen[0].method, seen[0].path, decodeURIComponent(seen[0].query)]).toEqual([
      'GET',
      '/tt/',
      '{"act":"getAccessToken","tb":"tb_tevu_game10001_user","data":{}}',
    ]);
    // These characters have a meaning of their own in a URL, so they survive only if the JSON is
    // encoded as a whole.
    const awkward = { note: 'a#b&c%d+e f' };
    await run(NetDb.sendHttp('getbaseinfo', 2, awkward));
    expect(backendRequest(seen[1])).toEqual({ act: 'getbaseinfo', tb: 'tb_tevu_game10001_res', data: awkward });
  });

  it('a refused request shows its text in the alert and fails; without alerts it fails with the reply', async () => {
    const open = vi.spyOn(PanelManager, 'openpanel').mockImplementation(() => {});
    // A ref other than 0 marks a refusal, and err is the text for the player.
    const refusal = { ref: 3, err: '<b>无权限</b>' };
    routes.set('/tt/', () => ({ body: refusal }));
    expect(await run(NetDb.sendHttp('delbaseinfo', 2, { game_id: 10001 }))).toEqual({ fail: refusal });
    expect(open.mock.calls[0][0]).toBe('res/modules/tips/AlertTipPanel.scene');
    expect(open.mock.calls[0][1]).toMatchObject({ text: '<b>无权限</b>', btntext: '确定' });
    // The fourth argument turns the alert off. The count below is still one, from the first call.
    expect(await run(NetDb.sendHttp('delbaseinfo', 2, {}, false))).toEqual({ fail: refusal });
    expect(open).toHaveBeenCalledOnce();
  });

  it.each([
    ['a 500 reply', (): Reply => ({ status: 500, body: { ref: 0, msg: 'x' } })],
    ['a dropped connection', (): Reply => 'drop'],
  ])('%s settles the back-end request and both uploads as failures', async (_label, reply) => {
    routes.set('/tt/', reply);
    // Both kinds of upload go to this path, so one route covers them.
    routes.set('/tt//upload', reply);
    const info = { game_id: 1, user_id: 2, mission_id: 3, body: { data: PNG } };
    const settled = [
      await run(NetDb.sendHttp('getbaseinfo', 2, {})),
      await run(NetDb.sendUpLoad(info, 5)),
      await run(NetDb.sendUpBinLoad(info, 5)),
    ];
    // Checking the keys shows that each chain settled, and did so as a failure, whatever value it
    // carried.
    expect(settled.map((s) => Object.keys(s))).toEqual([['fail'], ['fail'], ['fail']]);
  });

  it.each([
    ['no JSON', '<html>'],
    ['JSON without ref', { msg: 'x' }],
  ])('a back-end reply with %s is a failure', async (_label, body) => {
    routes.set('/tt/', () => ({ body }));
    expect(await run(NetDb.sendHttp('getbaseinfo', 2, {}))).toHaveProperty('fail');
  });

  it('sends nothing while a setting it needs is empty, and says which by name only', async () => {
    const log = Log.capture();
    clearSettings();
    const handler = vi.fn();
    const results = [
      await run(NetDb.sendHttp('getbaseinfo', 2, {})),
      await run(NetDb.sendCheckTxt('n', 'text')),
      await run(NetDb.sendUpBinLoad({ game_id: 1, user_id: 2, mission_id: 3 }, 4)),
    ];
    NetDb.ocrText(PNG, handler);
    NetDb.ocrCanvas(PNG, handler);
    expect(results.every((r) => 'fail' in r)).toBe(true);
    // No await is needed before this check: with empty settings the two recognition calls hand
    // null to their callback before they return.
    expect([seen.length, handler.mock.calls]).toEqual([0, [[null], [null]]]);
    // One error per call, naming the empty settings in a fixed order.
    expect(log.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      'sendHttp: not sent, setting URL_HTTPGAME is empty',
      'content check: not sent, setting url is empty',
      'upload: not sent, setting URL_HTTPGAME is empty',
      'ocrText: not sent, setting url, appId, apiKey is empty',
      'ocrCanvas: not sent, setting tokenUrl, url, clientId, clientSecret is empty',
    ]);
  });

  // One failing prediction fails the whole check. In these rows 0, 0.0001 and 0.99 pass, 0.00005
  // and 1 do not, and a hit fails at 0.5. A missing or malformed list counts as not passed.
  it.each([
    [[{ prob: 0 }, { prob: 0, hit: false }], true],
    [[{ prob: 0 }, { prob: 0.00005 }], false],
    [[{ prob: 1 }], false],
    [[{ prob: 0.5, hit: true }], false],
    [[{ prob: 0.0001 }, { prob: 0.99 }], true],
    [undefined, false],
    ['not a list', false],
  ])('predictions %j: the check passes %s', async (predicts, passes) => {
    backend();
    checks(predicts);
    // The name comes back in both outcomes, so a caller can tell which check has settled.
    expect(await run(NetDb.sendCheckTxt('pic_1', 'hello'))).toEqual(passes ? { ok: 'pic_1' } : { fail: 'pic_1' });
    // The token cache is empty here, so a token request comes first and the check is the last one
    // seen.
    expect(JSON.parse(seen[seen.length - 1].body.toString())).toEqual({ tasks: [{ content: 'hello' }] });
  });

  it('a check whose service fails or drops the connection does not pass', async () => {
    backend();
    routes.set('/api/v2/tags/image/', () => 'drop');
    expect(await run(NetDb.sendCheckImage('a', PNG))).toEqual({ fail: 'a' });
    // The body contains no failing prediction, so it is the status 500 that makes the check fail.
    routes.set('/api/v2/tags/image/', () => ({ status: 500, body: { data: [{ predicts: [] }] } }));
    expect(await run(NetDb.sendCheckImage('a', PNG))).toEqual({ fail: 'a' });
  });

  it('uses the cached token up to its end time and fetches a new one a millisecond later', async () => {
    backend({ token: 'fresh', time: 9_000_000 });
    checks([]);
    NetDb.access_token = 'cached';
    NetDb.access_token_time = 5_000_000;
    // The clock stands exactly on the end time, which still counts as valid.
    WallClock.use(() => 5_000_000);
    await run(NetDb.sendCheckImage('a', PNG));
    // A single request shows that no token was fetched, and its header carries the cached one.
    expect(seen.map((s) => [s.path, s.headers['x-token']])).toEqual([['/api/v2/tags/image/', 'cached']]);
    // One millisecond past the end, the token is fetched again before the check is sent.
    WallClock.use(() => 5_000_001);
    await run(NetDb.sendCheckImage('a', PNG));
    expect(seen.slice(1).map((s) => [s.path, s.headers['x-token']])).toEqual([
      ['/tt/', undefined],
      ['/api/v2/tags/image/', 'fresh'],
    ]);
    expect([NetDb.access_token, NetDb.access_token_time]).toEqual(['fresh', 9_000_000]);
    // The third request is the second check, after the first check and the token. Cutting 22
    // characters removes the "data:image/png;base64," prefix.
    expect(JSON.parse(seen[2].body.toString())).toEqual({
      targets: ['ad', 'porn', 'politics', 'disgusting'],
      tasks: [{ image_data: PNG.slice(22) }],
    });
  });

  it('logs the length of a checked image, never the image or the token', async () => {
    const log = Log.capture();
    backend();
    checks([]);
    await run(NetDb.sendCheckImage('a', PNG));
    const text = log.map((l) => l.text).join('\n');
    expect(text).toContain(`base64 : ${PNG.length - 22} characters`);
    // The prefix may be logged, but the encoded picture after it may not.
    expect(text).not.toContain(PNG.slice(22));
    expect(text).not.toContain('tok-1');
  });

  it('gives the first recognition service its checksum and joins the words without a closing line feed', async () => {
    // The half second shows the rounding: 1700000000.5 seconds become 1700000001 in the header.
    WallClock.use(() => 1_700_000_000_500);
    routes.set('/v1/service/v1/ocr/handwriting', () => ({
      body: {
        data: {
          block: [{ line: [{ word: [{ content: 'a' }, { content: 'b' }] }] }, { line: [{ word: [{ content: 'c' }] }] }],
        },
      },
    }));
    const text = await new Promise((done) => NetDb.ocrText(PNG, done));
    const h = seen[0].headers;
    expect(text).toBe('a\nb\nc');
    // The checksum is the MD5 of key, time and parameter joined in that order, so it has to use
    // the same rounded time as the header.
    expect([h['x-appid'], h['x-curtime'], h['x-param'], h['x-checksum']]).toEqual([
      '0a1b2c3d',
      '1700000001',
      'eyJsYW5ndWFnZSI6ImVuIn0=',
      Md5.hex('k'.repeat(32) + '1700000001eyJsYW5ndWFnZSI6ImVuIn0='),
    ]);
    // Parsing the body as a form undoes its encoding, so any plus signs and slashes in the Base64
    // text must come back intact.
    expect(new URLSearchParams(seen[0].body.toString()).get('image')).toBe(PNG.slice(22));
  });

  it.each([
    [{ data: { block: [] } }, ''],
    [{ data: {} }, null],
    ['no json', null],
  ])('first recognition reply %j gives %j', async (body, text) => {
    routes.set('/v1/service/v1/ocr/handwriting', () => ({ body }));
    expect(await new Promise((done) => NetDb.ocrText(PNG, done))).toBe(text);
  });

  it('asks the second recognition service for a token on every call, then reads its words', async () => {
    routes.set('/oauth/2.0/token', () => ({ body: { access_token: 'ocr-token' } }));
    routes.set('/rest/2.0/ocr/v1/handwriting', () => ({
      body: { words_result: [{ words: 'hi' }, { words: 'there' }] },
    }));
    expect(await new Promise((done) => NetDb.ocrCanvas(PNG, done))).toBe('hi\nthere');
    expect(await new Promise((done) => NetDb.ocrCanvas(PNG, done))).toBe('hi\nthere');
    // The token is requested again for the second call, so this service does not use a cache as
    // the content check does.
    expect(seen.map((s) => s.path)).toEqual([
      '/oauth/2.0/token',
      '/rest/2.0/ocr/v1/handwriting',
      '/oauth/2.0/token',
      '/rest/2.0/ocr/v1/handwriting',
    ]);
    // The client's id and secret travel in the form body of the first request, and the token it
    // returns goes into the query of the second.
    expect([seen[0].body.toString(), seen[1].query]).toEqual([
      'grant_type=client_credentials&client_id=client&client_secret=secret',
      'access_token=ocr-token',
    ]);
    routes.set('/oauth/2.0/token', () => 'drop');
    // Without a token the callback still runs, with null, so a caller is not left waiting.
    expect(await new Promise((done) => NetDb.ocrCanvas(PNG, done))).toBeNull();
  });

  it('uploads an image under a name of its record and time, with the user id cleaned', async () => {
    routes.set('/tt//upload', () => ({ body: 'ok' }));
    // Dots, slashes and the space are taken out of the user id, so '../a b/c' becomes 'abc' and
    // cannot add a folder to the file name.
    const info = { game_id: 10001, user_id: '../a b/c', mission_id: 7, body: { data: PNG } };
    const first = await run(NetDb.sendUpLoad(info, 111));
    const second = await run(NetDb.sendUpLoad(info, 222));
    // The name joins game, user, mission and the time passed in; two uploads of one record differ
    // by that time alone.
    expect([first, second]).toEqual([{ ok: '10001_abc_7_111.png' }, { ok: '10001_abc_7_222.png' }]);
    const part = filePart(seen[0].body);
    // The bytes equal those encoded in PNG, so the data URL was stripped and decoded before
    // sending.
    expect([seen[0].method, part.name, [...part.bytes]]).toEqual([
      'POST',
      '10001_abc_7_111.png',
      [137, 80, 78, 71, 1, 2, 3, 250, 251],
    ]);
  });

  it('uploads the record zipped as "images/<name>" under the same name', async () => {
    routes.set('/tt//upload', () => ({ body: 'ok' }));
    const info = { game_id: 10001, user_id: 'u_1', mission_id: 3, score: [1, 2] };
    // The underscore in 'u_1' is kept when the user id is cleaned.
    expect(await run(NetDb.sendUpBinLoad(info, 99))).toEqual({ ok: '10001_u_1_3_99.bin' });
    const part = filePart(seen[0].body);
    // The new array copies the bytes out of the request buffer, so the archive starts at offset 0
    // of its own memory.
    const archive = Zip.open(new Uint8Array(part.bytes));
    expect([part.name, archive?.names, JSON.parse(archive?.readText('images/10001_u_1_3_99.bin') ?? 'null')]).toEqual([
      '10001_u_1_3_99.bin',
      ['images/10001_u_1_3_99.bin'],
      info,
    ]);
  });

  it('check_image sends the fixed token and logs the reply', async () => {
    const log = Log.capture();
    routes.set('/api/v2/tags/image/', () => ({ body: { data: [{ predicts: [] }] } }));
    await new NetDb().check_image('QUJD');
    // The check is the first request seen: with the fixed token no back-end token is asked for.
    // The image is passed without a data URL prefix and arrives unchanged.
    expect([seen[0].headers['x-token'], (JSON.parse(seen[0].body.toString()) as { tasks: unknown }).tasks]).toEqual([
      'f'.repeat(157),
      [{ image_data: 'QUJD' }],
    ]);
    expect(log.some((l) => l.text.includes('predicts'))).toBe(true);
  });
});
