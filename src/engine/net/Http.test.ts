/*
 * Runs Http against a real local server that echoes each request back as JSON, so the assertions
 * see what went over the wire. The server is started once and shared by the tests, which build
 * their URLs from the base address stored at start-up. Two paths differ: /missing answers 404, and
 * /slow holds its answer back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http } from './Http.ts';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 2000);
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      res.statusCode = req.url === '/missing' ? 404 : 200;
      res.end(
        JSON.stringify({
          method: req.method,
          url: req.url,
          token: req.headers['x-token'] ?? null,
          type: req.headers['content-type'] ?? null,
          body,
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, so the number can be read only after listen has
  // called back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('Http', () => {
  it('GETs with headers and reads the answer as JSON', async () => {
    const res = await Http.get(`${base}/api?q=${encodeURIComponent('{"a":1}')}`, { headers: { 'x-token': 't1' } });
    expect(res.ok).toBe(true);
    expect(res.json()).toMatchObject({ method: 'GET', token: 't1', url: '/api?q=%7B%22a%22%3A1%7D' });
  });

  it('POSTs a text body, and a record as a multipart form', async () => {
    const text = await Http.post(`${base}/t`, 'a=1', {
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-token': 't2' },
    });
    expect(text.json()).toMatchObject({
      method: 'POST',
      body: 'a=1',
      token: 't2',
      type: 'application/x-www-form-urlencoded',
    });
    // The content type ends in a boundary made for each request, so only its start is matched.
    const form = await Http.post(`${base}/f`, { name: '巨人', file: new Blob(['png-bytes']) });
    const echo = form.json<{ type: string; body: string }>()!;
    expect(echo.type).toMatch(/^multipart\/form-data/);
    expect(echo.body).toContain('巨人');
    expect(echo.body).toContain('png-bytes');
  });

  // The numbers are time-outs in ms. A 404 is still an answer and keeps its status; /slow needs
  // 2000 ms, so the abort at 100 ms gives status 0.
  it.each([
    ['an error status', '/missing', 200, { ok: false, status: 404, error: '' }],
    ['a time-out', '/slow', 100, { ok: false, status: 0, error: 'timeout' }],
  ])('resolves %s as a failed result instead of throwing', async (_name, path, timeout, expected) => {
    expect(await Http.get(base + path, { timeout })).toMatchObject(expected);
  });

  // The fetch rejects before the timer fires, so timedOut is still false and the error is
  // "network".
  it('reports an unreachable host as a network failure', async () => {
    expect(await Http.get('http://127.0.0.1:1/', { timeout: 2000 })).toMatchObject({
      ok: false,
      status: 0,
      error: 'network',
    });
  });
});
