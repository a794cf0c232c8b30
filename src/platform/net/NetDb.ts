import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { Too } from '../../brio/Too.ts';
import { Base64 } from '../../engine/codec/Base64.ts';
import { Md5 } from '../../engine/codec/Md5.ts';
import { Log } from '../../engine/log/Log.ts';
import { Http, type HttpResult } from '../../engine/net/Http.ts';
import { WallClock } from '../../engine/time/WallClock.ts';
import { Zip } from '../../engine/zip/Zip.ts';
import { netSettings } from './netSettings.ts';

/** A back-end reply: `ref` 0 is success with `msg`; otherwise `err` is a text for the player. */
export interface NetReply {
  ref: number;
  msg?: unknown;
  err?: string;
}

/** What an upload names its file after. */
export interface UploadRecord {
  game_id: number | string;
  user_id: number | string;
  mission_id: number | string;
  body?: { data?: string };
  [field: string]: unknown;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };
type Handler = (text: string | null) => void;

const DATA_URL_PREFIX = 'data:image/png;base64,';
const CHECK_TARGETS = ['ad', 'porn', 'politics', 'disgusting'];
/** Transport failures and non-200 replies settle as this. */
const TRANSPORT: NetReply = { ref: -1, err: '' };

function failed<T>(error: unknown): Outcome<T> {
  return { ok: false, error };
}

/** A file name part: letters, digits, "_" and "-" only, so outside text cannot steer the path. */
function safePart(value: number | string): string {
  return String(value).replace(/[^A-Za-z0-9_-]/g, '');
}

/** The body field of an image for the handwriting services, form-encoded. */
function imageField(dataUrl: string): string {
  return 'image=' + encodeURIComponent(dataUrl.slice(DATA_URL_PREFIX.length));
}

/** The content check's task for one image (its Base64 text). */
function imageTask(image: string): object {
  return { targets: CHECK_TARGETS, tasks: [{ image_data: image }] };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's JSON when the request came back 200 with a JSON object; null otherwise. */
function jsonReply(res: HttpResult): Record<string, unknown> | null {
  if (res.status !== 200 || !res.text.trimStart().startsWith('{')) return null;
  const value = res.json();
  return isRecord(value) ? value : null;
}

/** A settled chain over an asynchronous outcome. */
function chain<T>(run: () => Promise<Outcome<T>>): Too {
  return Too.create((ok, fail) => {
    run().then((outcome) => (outcome.ok ? ok(outcome.value) : fail(outcome.error)), fail);
  });
}

/**
 * The game's client of its back-end, the content check and two handwriting services. A client
 * whose settings are empty sends nothing; failures of every kind settle as failures.
 */
export class NetDb {
  static readonly db_name_list = [
    'tb_tevu_game10001_user',
    'tb_tevu_game10001_baseinfo',
    'tb_tevu_game10001_res',
    'tb_tevu_game10001_totarget',
  ];
  /** The cached content-check token and the end of its validity (Unix ms). */
  static access_token = '';
  static access_token_time = 0;

  /** A back-end request; succeeds with `msg`, fails with the reply (after its alert when on). */
  static sendHttp(act: string, tb: number, data: unknown, isAlert = true): Too {
    return chain(() => NetDb.backend(act, tb, data, isAlert));
  }

  static sendUpLoad(info: UploadRecord, time: number | string, ext = '.png'): Too {
    return chain(async () => {
      const name = NetDb.fileName(info, time, ext);
      const data = info.body?.data ?? '';
      const bytes = Base64.decode(data.slice(data.indexOf(',') + 1));
      if (!data.includes(',') || !bytes) {
        Log.warn('net', 'upload: the record holds no PNG data');
        return failed(TRANSPORT);
      }
      return NetDb.upload(name, bytes, 'image/png', '上传成功', '上传失败,检查上传地址是否正确');
    });
  }

  static sendUpBinLoad(info: UploadRecord, time: number | string, ext = '.bin'): Too {
    return chain(async () => {
      const name = NetDb.fileName(info, time, ext);
      const zip = Zip.create({ ['images/' + name]: JSON.stringify(info) }, 9);
      return NetDb.upload(name, zip, 'application/zip', '数组上传成功', '数组上传失败,检查上传地址是否正确');
    });
  }

  /** Succeeds with the name when the image may be shown; fails with it otherwise, or on any fault. */
  static sendCheckImage(name: string, dataUrl: string): Too {
    const image = dataUrl.slice(DATA_URL_PREFIX.length);
    Log.info('net', 'base64 : ' + image.length + ' characters');
    return chain(() => NetDb.check(name, netSettings.contentCheck.imageUrl, imageTask(image)));
  }

  static sendCheckTxt(name: string, text: string): Too {
    return chain(() => NetDb.check(name, netSettings.contentCheck.textUrl, { tasks: [{ content: text }] }));
  }

  /** Recognises handwriting with the first service; the handler gets the text, or null. */
  static ocrText(dataUrl: string, handler: Handler): void {
    const { url, appId, apiKey } = netSettings.ocrText;
    if (NetDb.unset('ocrText', { url, appId, apiKey })) return handler(null);
    const ts = Math.ceil(WallClock.now() / 1000);
    const param = Base64.encode(JSON.stringify({ language: 'en' }));
    const headers = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      'X-Appid': appId,
      'X-CurTime': String(ts),
      'X-Param': param,
      'X-CheckSum': Md5.hex(apiKey + ts + param),
    };
    void Http.post(url, imageField(dataUrl), { headers }).then((res) => handler(NetDb.blockText(jsonReply(res))));
  }

  /** Recognises handwriting with the second service, fetching its token first. */
  static ocrCanvas(dataUrl: string, handler: Handler): void {
    const { tokenUrl, url, clientId, clientSecret } = netSettings.ocrCanvas;
    if (NetDb.unset('ocrCanvas', { tokenUrl, url, clientId, clientSecret })) return handler(null);
    const grant = `grant_type=client_credentials&client_id=${encodeURIComponent(clientId)}&client_secret=${encodeURIComponent(clientSecret)}`;
    void (async () => {
      const token = jsonReply(await Http.post(tokenUrl, grant))?.access_token;
      if (typeof token !== 'string' || !token) return handler(null);
      const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
      const res = await Http.post(`${url}?access_token=${encodeURIComponent(token)}`, imageField(dataUrl), { headers });
      handler(NetDb.wordsText(jsonReply(res)));
    })();
  }

  /** Sends an image to the content check under the fixed token and logs the verdict list. */
  async check_image(image: string): Promise<void> {
    const { imageUrl, fixedToken } = netSettings.contentCheck;
    if (NetDb.unset('check_image', { imageUrl, fixedToken })) return;
    const body = JSON.stringify(imageTask(image));
    const res = await Http.post(imageUrl, body, { headers: { 'X-Token': fixedToken } });
    Log.error('net', 'check_image:', res.status, res.text);
  }

  private static async backend(act: string, tb: number, data: unknown, isAlert: boolean): Promise<Outcome<unknown>> {
    const base = netSettings.URL_HTTPGAME;
    if (NetDb.unset('sendHttp', { URL_HTTPGAME: base })) return failed(TRANSPORT);
    const table = NetDb.db_name_list[tb];
    if (table === undefined) {
      Log.warn('net', 'sendHttp: no table', tb);
      return failed(TRANSPORT);
    }
    // The request rides in the query: encoded, so "#", "&", "%", "+" and blanks arrive intact.
    const query = encodeURIComponent(JSON.stringify({ act, tb: table, data }));
    const res = await Http.get(`${base}?${query}`);
    const reply = jsonReply(res);
    if (!reply || typeof reply.ref !== 'number') {
      Log.warn('net', `sendHttp ${act}: no reply (status ${res.status})`);
      return failed(TRANSPORT);
    }
    if (reply.ref === 0) return { ok: true, value: reply.msg };
    if (isAlert) NetDb.alert(typeof reply.err === 'string' ? reply.err : '');
    return failed(reply);
  }

  private static alert(text: string): void {
    // Shown through a label, which writes plain text: markup in the server's text stays text.
    PanelManager.openpanel(UINAME.AlertTipPanel, {
      text,
      btntext: '确定',
      handler: () => PanelManager.closepanel(UINAME.AlertTipPanel),
    });
  }

  private static fileName(info: UploadRecord, time: number | string, ext: string): string {
    const parts = [info.game_id, info.user_id, info.mission_id, time].map(safePart);
    return parts.join('_') + ext.replace(/[^A-Za-z0-9.]/g, '');
  }

  private static async upload(
    name: string,
    bytes: Uint8Array,
    type: string,
    done: string,
    refused: string,
  ): Promise<Outcome<string>> {
    const base = netSettings.URL_HTTPGAME;
    if (NetDb.unset('upload', { URL_HTTPGAME: base })) return failed(TRANSPORT);
    const res = await Http.post(base + '/upload', { myfile: { bytes, name, type } });
    if (res.status !== 200) {
      Log.warn('net', refused);
      return failed(TRANSPORT);
    }
    Log.info('net', done);
    return { ok: true, value: name };
  }

  /** The content check: token, then the verdict; every fault fails, so unchecked content never passes. */
  private static async check(name: string, url: string, task: object): Promise<Outcome<string>> {
    if (NetDb.unset('content check', { url })) return failed(name);
    const token = await NetDb.token();
    if (!token) return failed(name);
    const res = await Http.post(url, JSON.stringify(task), { headers: { 'X-Token': token } });
    const reply = jsonReply(res);
    Log.error('net', 'content check reply:', res.status, res.text);
    return NetDb.passes(reply) ? { ok: true, value: name } : failed(name);
  }

  /** The cached token while the clock has not passed its end; else a new one from the back-end. */
  private static async token(): Promise<string | null> {
    if (NetDb.access_token && NetDb.access_token_time && WallClock.now() <= NetDb.access_token_time)
      return NetDb.access_token;
    const outcome = await NetDb.backend('getAccessToken', 0, {}, true);
    if (!outcome.ok || !isRecord(outcome.value)) return null;
    const { token, time } = outcome.value;
    if (typeof token !== 'string' || !token || typeof time !== 'number') return null;
    NetDb.access_token = token;
    NetDb.access_token_time = time;
    return token;
  }

  /** True when no prediction marks the content: 0 < prob < 0.0001, prob ≥ 1 or a hit mark it. */
  private static passes(reply: Record<string, unknown> | null): boolean {
    const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    const predicts = isRecord(first) ? first.predicts : undefined;
    if (!Array.isArray(predicts)) return false;
    return !predicts.some((p) => {
      if (!isRecord(p)) return true;
      const prob = typeof p.prob === 'number' ? p.prob : NaN;
      return (prob > 0 && prob < 0.0001) || prob >= 1 || p.hit === true;
    });
  }

  /** Words of `data.block[].line[].word[]`, one a line; null when the reply lacks the list. */
  private static blockText(reply: Record<string, unknown> | null): string | null {
    const data = reply?.data;
    const blocks = isRecord(data) ? data.block : undefined;
    if (!Array.isArray(blocks)) return null;
    const words: string[] = [];
    for (const block of blocks) {
      for (const line of isRecord(block) && Array.isArray(block.line) ? block.line : []) {
        for (const word of isRecord(line) && Array.isArray(line.word) ? line.word : []) {
          if (isRecord(word)) words.push(typeof word.content === 'string' ? word.content : '');
        }
      }
    }
    return words.join('\n');
  }

  private static wordsText(reply: Record<string, unknown> | null): string | null {
    const result = reply?.words_result;
    if (!Array.isArray(result)) return null;
    return result.map((entry) => (isRecord(entry) && typeof entry.words === 'string' ? entry.words : '')).join('\n');
  }

  /** True (and logged by name, never by value) when a setting the client needs is empty. */
  private static unset(client: string, values: Record<string, string>): boolean {
    const missing = Object.keys(values).filter((key) => !values[key]);
    if (!missing.length) return false;
    Log.error('net', `${client}: not sent, setting ${missing.join(', ')} is empty`);
    return true;
  }
}
