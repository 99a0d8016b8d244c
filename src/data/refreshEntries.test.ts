/*
 * Tests refreshEntries in its two situations: a first load that holds no value yet, which must be
 * cancelled and asked again, and an entry with a value, which stays visible while it reloads. The
 * first group uses query functions whose promises the test controls. The second uses a real local
 * server that leaves its answers unfinished, so that refreshes overlap on live connections and the
 * test can count which of them remain open.
 */
import { QueryObserver } from '@tanstack/react-query';
import type http from 'node:http';
import { setImmediate as realSetImmediate } from 'node:timers';

import { captureDebugLines } from '@/test/debugLines';
import { freshAppCache } from '@/test/freshAppCache';
import { flushQueryNotifications, settleQueries } from '@/test/settleQueries';
import { testApiClient } from '@/test/testApiClient';
import { startTestApiServer, type TestApiServer } from '@/test/testApiServer';
import { setApiClientForTests } from './apiClient';
import { AppCache, CacheKeys } from './appCache';
import { chooseEntryView } from './entryView';
import { newsEntry } from './news';
import { newsKey } from './queryKeys';
import { createAppQueryClient } from './queryClient';
import { refreshEntries } from './refreshEntries';

describe('refreshEntries', () => {
  it('asks again when the first load is still waiting, instead of joining it', async () => {
    const client = createAppQueryClient();
    const calls: string[] = [];
    // Read when the query function runs, so switching it to "ok" affects the second call and
    // leaves the first promise pending forever.
    let answer: 'hang' | 'ok' = 'hang';
    const observer = new QueryObserver(client, {
      queryKey: ['list'],
      queryFn: () => {
        calls.push(answer);
        return answer === 'hang' ? new Promise<string>(() => {}) : Promise.resolve('fresh');
      },
    });
    const seen: (string | undefined)[] = [];
    const unsubscribe = observer.subscribe((r) => seen.push(r.data));

    answer = 'ok';
    await refreshEntries(client, [['list']]);
    expect(calls).toEqual(['hang', 'ok']);
    expect(client.getQueryData(['list'])).toBe('fresh');
    expect(seen).toContain('fresh');
    unsubscribe();
  });

  it('runs watched entries again in the given order, keeping each value on screen until its reload ends', async () => {
    const client = createAppQueryClient();
    const asked: string[] = [];
    const pending = new Map<string, (value: number) => void>();
    const watch = (key: string, first: number) => {
      // The value is stored before the observer subscribes. Being fresh, it causes no fetch on
      // mount, so "asked" stays empty until the refresh, and having data also means the refresh
      // cancels nothing.
      client.setQueryData([key], first);
      const observer = new QueryObserver<number, Error>(client, {
        queryKey: [key],
        queryFn: () => {
          asked.push(key);
          return new Promise<number>((resolve) => pending.set(key, resolve));
        },
      });
      const unsubscribe = observer.subscribe(() => {});
      return { view: () => chooseEntryView(observer.getCurrentResult()), unsubscribe };
    };
    const a = watch('a', 1);
    const b = watch('b', 2);

    // Not awaited yet, because it settles only after both loads, which the test still holds. The
    // keys run opposite to the order of creation, so the asserted order can come only from this
    // argument.
    const refresh = refreshEntries(client, [['b'], ['a']]);
    await flushQueryNotifications();
    expect(asked).toEqual(['b', 'a']);
    expect([a.view(), b.view()]).toEqual([
      { kind: 'data', data: 1 },
      { kind: 'data', data: 2 },
    ]);

    // Answered in the reverse of the order asked, so the refresh cannot depend on the first load
    // ending first.
    pending.get('a')!(10);
    pending.get('b')!(20);
    await refresh;
    await settleQueries(client);
    expect([a.view(), b.view()]).toEqual([
      { kind: 'data', data: 10 },
      { kind: 'data', data: 20 },
    ]);
    a.unsubscribe();
    b.unsubscribe();
  });
});

describe('refreshes that overlap, against a slow server', () => {
  let server: TestApiServer;
  // "open" drops a response once its connection closes, while "held" keeps them all in order of
  // arrival, so its last element is the newest request.
  const open = new Set<http.ServerResponse>();
  const held: http.ServerResponse[] = [];
  const debug = captureDebugLines();

  beforeAll(async () => {
    server = await startTestApiServer();
    // Every answer starts at once and then waits to be finished by the test.
    server.route('/api/news', (_req, res) => {
      open.add(res);
      res.on('close', () => open.delete(res));
      res.writeHead(200, { 'content-type': 'application/json' });
      // Half a JSON document: the client has its 200 and part of the body, so each superseded run
      // is cut off while reading and not before it was sent.
      res.write('{"success": true, "data": {"news": [');
      held.push(res);
    });
    setApiClientForTests(testApiClient(server));
  });
  afterAll(async () => {
    setApiClientForTests(null);
    await server.close();
  });

  /** Waits until the server has seen `n` requests and holds `live` open; gives up (failing) before jest does. */
  async function serverSees(n: number, live: number): Promise<void> {
    const giveUpAt = Date.now() + 10_000;
    // Waiting for an exact number of open responses also covers the closing of a superseded one,
    // which the server notices some time after the client drops it.
    while (server.hits('/api/news') < n || open.size !== live) {
      if (Date.now() > giveUpAt) throw new Error(`the server saw ${server.hits('/api/news')} requests, ${open.size} open`);
      // Gives the event loop a turn. Server and client share this process, so a loop without it
      // would block the very traffic it waits for.
      await new Promise((resolve) => realSetImmediate(resolve));
    }
  }

  it('end with one live request, and the list it brings is shown as fresh', async () => {
    // The cached list has another title, so an answer taken from the cache could not pass for the
    // fresh one.
    await freshAppCache({ [CacheKeys.news]: JSON.stringify([{ title: 'قدیمی' }]) });
    const client = createAppQueryClient();
    const observer = new QueryObserver(client, newsEntry);
    const unsubscribe = observer.subscribe(() => {});
    await serverSees(1, 1);

    // The first load and four refreshes on top of each other (pull to refresh, returns to the
    // foreground): each one supersedes the one before.
    for (let i = 0; i < 4; i++) {
      // Not awaited, since the promise cannot settle while the server holds the answer. With i = 0
      // the server must have seen 2 requests, and with i = 3 it must have seen 5, each time with
      // one still open.
      void refreshEntries(client, [newsKey]);
      await serverSees(i + 2, 1);
    }
    expect(open.size).toBe(1);

    const last = held[held.length - 1];
    // Completes the JSON begun in the route, so the newest request alone yields a list.
    last.end('{"title": "تازه"}]}}');
    await settleQueries(client);
    expect(chooseEntryView(observer.getCurrentResult())).toEqual({
      kind: 'data',
      data: { items: [expect.objectContaining({ title: 'تازه' })], fromCache: false },
    });
    expect(AppCache.getString(CacheKeys.news)).toBe('[{"title":"تازه"}]');
    // The superseded runs failed no request of the server's: nothing logged.
    expect(debug.lines()).toEqual([]);
    expect(open.size).toBe(0);
    unsubscribe();
  }, 30_000);
});
