import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DemoServer, startDemoServer } from './demoServer';

/** A raw request, for what fetch does not allow (a forged Host header, a dropped socket, no decoding). */
export function rawGet(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

/** A small web build: the page, and a script, style sheet and icon large enough to be compressed. */
function writeWebBuild(dir: string): void {
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log("اخبار");\n'.repeat(200));
  fs.writeFileSync(path.join(dir, 'app.css'), 'body { margin: 0; }\n'.repeat(100));
  fs.writeFileSync(path.join(dir, 'icon.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h24v24H0z"/>'.repeat(60)}</svg>`);
}

/**
 * One demo server for a test file, serving a small web build; every test starts with no faults
 * and the demo's own fixtures.
 */
export function demoServerForTests() {
  let server: DemoServer | undefined;
  let distDir = '';
  beforeAll(async () => {
    distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
    writeWebBuild(distDir);
    server = await startDemoServer({ port: 0, distDir });
  });
  afterAll(async () => {
    await server?.close();
    fs.rmSync(distDir, { recursive: true, force: true });
  });
  afterEach(() => {
    server?.resetFaults();
    server?.resetFixtures();
  });
  const demo = {
    get server(): DemoServer {
      if (!server) throw new Error('the demo server starts in beforeAll');
      return server;
    },
    get distDir(): string {
      return distDir;
    },
    /** A control request as the tools send it. */
    control(name: string, body?: unknown, contentType = 'application/json'): Promise<Response> {
      return fetch(`${demo.server.origin}/__control/${name}`, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
    },
    async getJson(p: string): Promise<{ status: number; body: any }> {
      const res = await fetch(demo.server.origin + p);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      return { status: res.status, body: await res.json() };
    },
  };
  return demo;
}

/** Sends `head` as written on a fresh connection and gives the status of the answer. */
export function rawStatus(port: number, head: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (c: string) => {
      text += c;
      const m = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (m) {
        socket.destroy();
        resolve(Number(m[1]));
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`no status line in ${JSON.stringify(text)}`)));
  });
}
