/*
 * Checks the API transport and its cipher by sending requests through the platform-independent
 * path to a real local HTTP server. A test puts the wanted answer in `nextReply`, `run` makes the
 * call and gives back its two mock callbacks, and `respond` records the request in `seen` and
 * sends the answer. Replies are sealed with Node's own AES, so the app's cipher is compared with a
 * second implementation. The server and these variables are shared, and `nextReply` is not reset
 * between tests, so it has to be set before the call that depends on it.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { EncryptionDecryption } from './cipher';
import {
  HttpHandler,
  MSG_BAD_STATUS,
  MSG_NOT_FOUND,
  MSG_SOCKET,
  MSG_TIMEOUT,
  MSG_UNEXPECTED,
} from './http';
import { navigationRef } from './navigation';
import { SessionStore } from './session';
import { overrideSettings } from './settings';
import { feedback } from '@/ui/feedback';
import { TEST_KEY_BYTES } from '@/testing/testKey';

/**
 * Used as both the AES key and the initialisation vector; AES-128-CBC needs 16 bytes for each.
 */
const KEY = TEST_KEY_BYTES;

/** The reference envelope, sealed with Node's own AES. */
function nodeSeal(json: unknown): string {
  // Node adds the block padding by itself, so JSON of any length can be sealed; the result is the
  // bare base64 text that a reply body carries.
  const cipher = createCipheriv('aes-128-cbc', KEY, KEY);
  return Buffer.concat([cipher.update(JSON.stringify(json), 'utf8'), cipher.final()]).toString(
    'base64',
  );
}

type Reply = {
  status: number;
  body?: string;
  delayMs?: number;
  headers?: Record<string, string>;
  /** Sends megabyte chunks without a declared length until the client stops reading. */
  endless?: boolean;
};
/**
 * Read when the request's body has fully arrived, not when the test starts, so requests running
 * together receive the same answer.
 */
let nextReply: Reply = { status: 200 };
let seen: { method?: string; headers: IncomingMessage['headers']; body: string }[] = [];
let endlessSent = () => 0;
let server: Server;
let base: string;

function respond(req: IncomingMessage, res: ServerResponse) {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    // Recorded before the delay, so even a request that the client gives up on is counted.
    seen.push({ method: req.method, headers: req.headers, body });
    // Where the redirects of the tests point: a perfectly good reply.
    const reply: Reply = req.url?.endsWith('/Other')
      ? { status: 200, body: nodeSeal({ Status: 200, from: 'elsewhere' }) }
      : nextReply;
    setTimeout(() => {
      res.writeHead(reply.status, reply.headers);
      if (!reply.endless) {
        res.end(reply.body ?? '');
        return;
      }
      // The letter "A" is a valid base64 character, so the bytes themselves give no early reason
      // to refuse the body; its size does.
      const chunk = Buffer.alloc(1024 * 1024, 'A');
      let sent = 0;
      endlessSent = () => sent;
      const pump = () => {
        while (!res.destroyed && sent < 64 && res.write(chunk)) sent += 1;
        if (!res.destroyed && sent < 64) res.once('drain', pump);
        else res.end();
      };
      pump();
    }, reply.delayMs ?? 0);
  });
}

beforeAll(async () => {
  const g = globalThis as unknown as {
    __nodeFetch: typeof fetch;
    __NodeAbortController: typeof AbortController;
  };
  // Both are static fields that `send` reads at call time. The fetch and the abort controller are
  // replaced together so that the signal comes from the same implementation that has to honour it.
  HttpHandler.fetchImpl = g.__nodeFetch;
  HttpHandler.AbortControllerImpl = g.__NodeAbortController;
  server = createServer(respond);
  // Port 0 lets the system pick a free port, so the address is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing slash is needed because the handler simply joins the base and the operation:
  // ".../api/" and "User/Test" give ".../api/User/Test".
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so those kept alive or left by abandoned calls are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Undoes the "refused" case, which points the base at another port.
  overrideSettings({ apiBase: base });
  // The failure table shortens these limits; without the reset its 150 ms could cut off a later
  // test.
  HttpHandler.timeouts = { post: 120_000, get: 50_000 };
  seen = [];
  // With no stored token, a test starts as a signed-out user: the handler takes its branch for a
  // null token unless the test stores one.
  await SessionStore.clear();
  feedback.closeAllDialogs();
});

/**
 * The handler's promise resolves only after a callback has been called or the session end has
 * finished, so awaiting it is enough before checking the mocks.
 */
async function run(method: 'GET' | 'POST' | 'DELETE') {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const op = 'User/Test';
  if (method === 'GET') await HttpHandler.httpGet(op, onSuccess, onError);
  else if (method === 'POST') await HttpHandler.httpPost(op, onSuccess, onError, '{"a":"ä"}');
  else await HttpHandler.httpdelete(op, onSuccess, onError, '{"a":"ä"}');
  return { onSuccess, onError };
}

describe('EncryptionDecryption', () => {
  it('seals the known answer and opens what Node seals', () => {
    expect(JSON.stringify({ Value: EncryptionDecryption.seal('{"Phone":"9876543210"}') })).toBe(
      '{"Value":"RCs2elNeqjOMUcTXh64j+Rjx54FQFGQ6PKvt/yZcMwQ="}',
    );
    // "ë" takes two bytes in UTF-8 and "₹" three, so this fails if the opened bytes are turned
    // into characters one by one.
    expect(EncryptionDecryption.open(nodeSeal({ name: 'Zoë ₹' }))).toBe('{"name":"Zoë ₹"}');
    expect(EncryptionDecryption.decodeIV()).toBe('0123456789abcdef');
  });

  it('rejects a ciphertext with bad padding', () => {
    const forged = Buffer.alloc(16, 7).toString('base64');
    expect(() => EncryptionDecryption.open(forged)).toThrow();
  });
});

describe('HttpHandler failure table', () => {
  const garbage = 'not base64 at all!';
  const badPadding = Buffer.alloc(16, 3).toString('base64');
  // DELETE is checked against the `post` column. The two columns differ only for 404, where POST
  // and DELETE receive an object with a `Message` and GET receives the plain text.
  const cases: {
    name: string;
    reply: Reply | 'refused';
    get: unknown;
    post: unknown;
  }[] = [
    { name: '200', reply: { status: 200, body: nodeSeal([{ ok: 1 }]) }, get: 'ok', post: 'ok' },
    {
      name: '404',
      reply: { status: 404 },
      get: MSG_NOT_FOUND,
      post: { Message: MSG_NOT_FOUND },
    },
    { name: '500', reply: { status: 500 }, get: MSG_BAD_STATUS, post: MSG_BAD_STATUS },
    { name: 'time-out', reply: { status: 200, delayMs: 400 }, get: MSG_TIMEOUT, post: MSG_TIMEOUT },
    { name: 'refused', reply: 'refused', get: MSG_SOCKET, post: MSG_SOCKET },
    {
      name: 'garbage body',
      reply: { status: 200, body: garbage },
      get: MSG_UNEXPECTED,
      post: MSG_UNEXPECTED,
    },
    {
      name: 'bad padding',
      reply: { status: 200, body: badPadding },
      get: MSG_UNEXPECTED,
      post: MSG_UNEXPECTED,
    },
  ];

  for (const method of ['GET', 'POST', 'DELETE'] as const) {
    it.each(cases)(`${method} $name`, async ({ reply, get, post }) => {
      // Short limits only where the time-out is the case, so a busy machine never turns a
      // quick reply into a time-out.
      const limit = reply !== 'refused' && reply.delayMs ? 150 : 5000;
      // Both limits are set because GET reads one and the other methods read the other. In the
      // time-out case 150 ms runs out well before the 400 ms delay.
      HttpHandler.timeouts = { post: limit, get: limit };
      if (reply === 'refused') overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' });
      else nextReply = reply;
      // An earlier failure must not leak into the message of this one.
      HttpHandler.lastErrorMessage = 'stale message';
      const { onSuccess, onError } = await run(method);
      const expected = method === 'GET' ? get : post;
      if (expected === 'ok') {
        expect(onSuccess).toHaveBeenCalledWith([{ ok: 1 }]);
        expect(onError).not.toHaveBeenCalled();
      } else {
        expect(onSuccess).not.toHaveBeenCalled();
        // A failure must be reported exactly once, also when it passes through the handler's catch
        // block.
        expect(onError).toHaveBeenCalledTimes(1);
        expect(onError).toHaveBeenCalledWith(expected);
      }
      // Only a GET that cannot connect opens the "No Internet" dialog.
      expect(feedback.socketDialogs.length).toBe(method === 'GET' && reply === 'refused' ? 1 : 0);
    });
  }

  it('hands an exception of the success callback to the error callback', async () => {
    nextReply = { status: 200, body: nodeSeal({ Status: 200 }) };
    const onError = jest.fn();
    await HttpHandler.httpPost(
      'User/Test',
      () => {
        // Thrown synchronously, this lands in the same catch block as an unreadable reply. A
        // promise that the callback returns and that rejects later would be swallowed instead.
        throw new Error('boom');
      },
      onError,
      '{}',
    );
    expect(onError).toHaveBeenCalledWith(MSG_UNEXPECTED);
  });
});

describe("HttpHandler refuses replies that are not the API's own", () => {
  // A body that would open correctly, so the 302 case can fail only because of the redirect.
  const sealed = nodeSeal({ Status: 200 });
  // Each reply is a function because this table is built while the tests are being collected,
  // before `beforeAll` has given `base` its value.
  const cases: { name: string; reply: () => Reply }[] = [
    {
      name: 'a redirect to another address',
      reply: () => ({ status: 302, headers: { Location: `${base}Other` }, body: sealed }),
    },
    {
      name: 'a permanent redirect',
      reply: () => ({ status: 308, headers: { Location: `${base}Other` } }),
    },
    {
      name: 'a declared length over 32 MB',
      // 33 MB is one over the 32 MB cap. The header alone decides: the reply is refused before any
      // of its body is read.
      reply: () => ({ status: 200, headers: { 'Content-Length': String(33 * 1024 * 1024) } }),
    },
    { name: 'an endless body without a length', reply: () => ({ status: 200, endless: true }) },
  ];

  for (const method of ['GET', 'POST', 'DELETE'] as const) {
    it.each(cases)(`${method} $name: "Unexpected error"`, async ({ reply }) => {
      nextReply = reply();
      const { onSuccess, onError } = await run(method);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(MSG_UNEXPECTED);
      // A refused reply is not a connection failure, so even GET opens no "No Internet" dialog.
      expect(feedback.socketDialogs.length).toBe(0);
      // Only the request itself reached the server: the redirect was not followed.
      expect(seen.length).toBe(1);
      // The endless body was given up soon after the cap, not read to its end (64 MB).
      expect(endlessSent()).toBeLessThan(48);
    });
  }

  it('reads a large reply below the cap', async () => {
    // 3 MB of text grows to about 4 MB in base64, far below the cap, which counts the bytes as
    // they travel and not the opened text.
    const big = { Status: 200, Items: 'x'.repeat(3 * 1024 * 1024) };
    nextReply = { status: 200, body: nodeSeal(big) };
    const { onSuccess } = await run('GET');
    expect(onSuccess).toHaveBeenCalledWith(big);
  });
});

describe('HttpHandler requests', () => {
  it('sends the envelope and the headers without and with a token', async () => {
    nextReply = { status: 200, body: nodeSeal({ Status: 200 }) };
    await HttpHandler.httpPost('User/Test', jest.fn(), jest.fn(), '{"Phone":"9876543210"}');
    // Stored only after the POST, which had to leave while the store held no token.
    await SessionStore.setString('User_Token', '');
    await HttpHandler.httpGet('User/Test', jest.fn(), jest.fn());
    const [post, get] = seen;
    expect(post?.body).toBe('{"Value":"RCs2elNeqjOMUcTXh64j+Rjx54FQFGQ6PKvt/yZcMwQ="}');
    expect(post?.headers['content-type']).toBe('application/json');
    expect(post?.headers.accept).toBe('application/json');
    expect(post?.headers.authorization).toBeUndefined();
    // A stored empty token still goes out as "Bearer ".
    expect(get?.method).toBe('GET');
    // Trimmed because the space after "Bearer" may be lost when the header is sent or parsed.
    expect(get?.headers.authorization?.trim()).toBe('Bearer');
    expect(get?.headers.accept).not.toBe('application/json');
  });

  it('ends the session once on a 401 and calls neither callback', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    await SessionStore.setString('User_Token', 'secret');
    await SessionStore.setString('Employee_id', 'E1');
    nextReply = { status: 401 };
    // Started together so that both requests carry the same token. The later 401 either joins the
    // session end already running or finds that the stored token is no longer "secret", so one
    // reset follows.
    const calls = await Promise.all([run('GET'), run('POST')]);
    for (const { onSuccess, onError } of calls) {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
    }
    expect(feedback.toast?.text).toBe('Unauthorized');
    // The whole store is emptied, `Employee_id` included, not just the token.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SessionStore.getString('User_Token')).toBeNull();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]?.[0]).toMatchObject({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'SplashScreen' }] },
    });
    jest.restoreAllMocks();
  });

  it('fails a 401 to a request sent without a token and ends nothing', async () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // Stands for data kept before sign-in; it must survive, which shows that the store was not
    // cleared.
    await SessionStore.setString('Mobile', '9000000001');
    nextReply = { status: 401 };
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const { onSuccess, onError } = await run(method);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith('Unauthorized');
    }
    expect(feedback.toast).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    expect(await SessionStore.getString('Mobile')).toBe('9000000001');
    jest.restoreAllMocks();
  });
});

describe('large bodies through the native AES', () => {
  // A replacement for the native module with the same asynchronous `encrypt` and `decrypt`,
  // working on whole byte arrays and leaving the padding to Node.
  const nodeAes = {
    name: 'node',
    encrypt: async (key: Uint8Array, iv: Uint8Array, plain: Uint8Array) => {
      const c = createCipheriv('aes-128-cbc', key, iv);
      return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
    },
    decrypt: async (key: Uint8Array, iv: Uint8Array, data: Uint8Array) => {
      const d = createDecipheriv('aes-128-cbc', key, iv);
      return new Uint8Array(Buffer.concat([d.update(data), d.final()]));
    },
  };
  // `beforeEach` does not touch the cipher's loader, so the replacement is removed here and the
  // cipher's native state reset after it.
  afterEach(() => {
    EncryptionDecryption.loadNative = () => null;
    EncryptionDecryption.resetNative();
  });

  it.each([
    ['the native AES', () => nodeAes],
    ['the JS cipher (no native AES)', () => null],
  ])('a 1 MB request and reply travel whole with %s', async (_name, load) => {
    EncryptionDecryption.loadNative = load;
    // Four characters repeated 262,144 times make 1,048,576, so the request and the reply both
    // carry a large body.
    const big = { Document: `data:application/pdf;base64,${'QUJD'.repeat(256 * 1024)}` };
    nextReply = { status: 200, body: nodeSeal(big) };
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await HttpHandler.httpPost('User/Test', onSuccess, onError, JSON.stringify(big));
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith(big);
    const sent = JSON.parse(seen[0]!.body) as { Value: string };
    // Opened with Node and not with the app's cipher, because a mistake made alike in sealing and
    // opening would cancel itself out.
    const d = createDecipheriv('aes-128-cbc', KEY, KEY);
    const opened = Buffer.concat([d.update(Buffer.from(sent.Value, 'base64')), d.final()]);
    expect(JSON.parse(opened.toString('utf8'))).toEqual(big);
  });

  it('a large reply that does not open goes to the error callback', async () => {
    EncryptionDecryption.loadNative = () => nodeAes;
    // 409,600 bytes are exactly 25,600 AES blocks, so the length is valid and the failure has to
    // come from the content.
    nextReply = { status: 200, body: Buffer.alloc(400 * 1024, 5).toString('base64') };
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await HttpHandler.httpPost('User/Test', onSuccess, onError, '{}');
    // One comparison covers both callbacks: no success call, and a single error call with the
    // message as its only argument.
    expect([onSuccess.mock.calls.length, onError.mock.calls]).toEqual([0, [[MSG_UNEXPECTED]]]);
  });
});
