import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopbackOrigin } from '../http/origins';
import { signJwt, verifyJwt, type Claims } from '../auth/jwt';
import type { RuleAuth } from './rules';

/** What the carrier server puts in a custom token, and the ID tokens made from it say again. */
export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
export const ID_TOKEN_SECONDS = 60 * 60;
const REFRESH_TOKENS_KEPT = 10_000;
const MAX_BODY_BYTES = 16 * 1024;

export interface AuthEmulatorOptions {
  /** Key shared with the carrier server, which signs the custom tokens at login. */
  secret: string;
  projectId?: string;
  /** Whether the driver session a custom token was issued for is still live. */
  sessionLive?: (sessionId: string) => boolean;
  /** Milliseconds since the epoch; the carrier server's clock in tests. */
  now?: () => number;
}

type Account = { uid: string; claims: Record<string, unknown>; sessionId?: string; signedInAt: number };

const issuer = (projectId: string) => `https://securetoken.google.com/${projectId}`;

/**
 * The part of the auth emulator's REST interface the Firebase Auth SDK uses for custom tokens:
 * sign-in, account look-up and the refresh of ID tokens. ID tokens are signed, so the peer can
 * check the credential that the database SDK sends.
 */
export function createAuthEmulator(options: AuthEmulatorOptions) {
  const projectId = options.projectId ?? 'velmora-demo';
  const refreshTokens = new Map<string, Account & { expiresAt: number }>();
  const nowSeconds = () => Math.floor((options.now ?? Date.now)() / 1000);

  const idToken = (account: Account) => {
    const iat = nowSeconds();
    return signJwt(
      {
        ...account.claims,
        iss: issuer(projectId),
        aud: projectId,
        auth_time: account.signedInAt,
        user_id: account.uid,
        sub: account.uid,
        iat,
        exp: iat + ID_TOKEN_SECONDS,
        firebase: { identities: {}, sign_in_provider: 'custom' },
        // The driver session it was made for, so a connection can end with the session.
        ...(account.sessionId ? { sid: account.sessionId } : {}),
      },
      options.secret,
    );
  };

  const newRefreshToken = (account: Account, expiresAt: number) => {
    const now = nowSeconds();
    for (const [token, held] of refreshTokens) if (held.expiresAt <= now) refreshTokens.delete(token);
    if (refreshTokens.size >= REFRESH_TOKENS_KEPT) refreshTokens.delete(refreshTokens.keys().next().value!);
    const token = randomBytes(32).toString('base64url');
    refreshTokens.set(token, { ...account, expiresAt });
    return token;
  };

  const live = (account: Account) => !account.sessionId || (options.sessionLive?.(account.sessionId) ?? true);

  const signIn = (body: Record<string, unknown>) => {
    const claims = verifyJwt(body.token, options.secret, nowSeconds());
    if (!claims || claims.aud !== CUSTOM_TOKEN_AUDIENCE || typeof claims.uid !== 'string') {
      return fail(400, 'INVALID_CUSTOM_TOKEN');
    }
    const account: Account = {
      uid: claims.uid,
      claims: isObject(claims.claims) ? claims.claims : {},
      sessionId: typeof claims.sid === 'string' ? claims.sid : undefined,
      signedInAt: nowSeconds(),
    };
    if (!live(account)) return fail(400, 'INVALID_CUSTOM_TOKEN');
    const refreshUntil = typeof claims.session_exp === 'number' ? claims.session_exp : nowSeconds() + 30 * 86400;
    return ok({
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      idToken: idToken(account),
      refreshToken: newRefreshToken(account, refreshUntil),
      expiresIn: String(ID_TOKEN_SECONDS),
      isNewUser: false,
    });
  };

  const lookup = (body: Record<string, unknown>) => {
    const claims = verifyIdToken(body.idToken);
    if (!claims) return fail(400, 'INVALID_ID_TOKEN');
    const at = String((Number(claims.auth_time) || nowSeconds()) * 1000);
    return ok({
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [{ localId: claims.uid, createdAt: at, lastLoginAt: at, customAuth: true }],
    });
  };

  const refresh = (form: URLSearchParams) => {
    const token = form.get('refresh_token') ?? '';
    const account = form.get('grant_type') === 'refresh_token' ? refreshTokens.get(token) : undefined;
    if (!account) return fail(400, 'INVALID_REFRESH_TOKEN');
    if (account.expiresAt <= nowSeconds() || !live(account)) {
      refreshTokens.delete(token);
      return fail(400, 'TOKEN_EXPIRED');
    }
    return ok({
      access_token: idToken(account),
      expires_in: String(ID_TOKEN_SECONDS),
      token_type: 'Bearer',
      refresh_token: token,
      id_token: idToken(account),
      user_id: account.uid,
      project_id: projectId,
    });
  };

  /** The checked claims of an ID token this emulator made, as the rules see them. */
  function verifyIdToken(token: unknown): (Claims & { uid: string }) | null {
    const claims = verifyJwt(token, options.secret, nowSeconds());
    if (!claims || claims.iss !== issuer(projectId) || typeof claims.sub !== 'string') return null;
    return { ...claims, uid: claims.sub };
  }

  return {
    verifyIdToken,
    /** Whether a credential taken earlier still counts: within its hour and its session live. */
    stillHolds(auth: NonNullable<RuleAuth>): boolean {
      const exp = auth.token.exp;
      if (typeof exp !== 'number' || exp <= nowSeconds()) return false;
      const sid = auth.token.sid;
      return typeof sid !== 'string' || live({ uid: auth.uid, claims: {}, sessionId: sid, signedInAt: 0 });
    },
    authOf(token: unknown): RuleAuth {
      const claims = verifyIdToken(token);
      return claims ? { uid: claims.uid, token: claims } : null;
    },
    /** Answers the request when it is one of the emulator's; false leaves it to the caller. */
    handle(request: IncomingMessage, response: ServerResponse): boolean {
      const url = new URL(request.url ?? '/', 'http://peer');
      const route = ROUTES[url.pathname];
      if (!route) return false;
      const origin = request.headers.origin;
      if (origin && !isLoopbackOrigin(origin)) {
        send(response, fail(403, 'ORIGIN_NOT_ALLOWED'));
        return true;
      }
      if (origin) {
        response.setHeader('access-control-allow-origin', origin);
        response.setHeader('vary', 'Origin');
      }
      if (request.method === 'OPTIONS') {
        response.setHeader('access-control-allow-methods', 'POST');
        response.setHeader(
          'access-control-allow-headers',
          request.headers['access-control-request-headers'] ?? 'content-type',
        );
        response.setHeader('access-control-max-age', '600');
        response.writeHead(204).end();
        return true;
      }
      if (request.method !== 'POST') {
        send(response, fail(405, 'METHOD_NOT_ALLOWED'));
        return true;
      }
      readBody(request)
        .then((text) => {
          if (route === 'token') return send(response, refresh(new URLSearchParams(text)));
          const body = parseJson(text);
          if (!body) return send(response, fail(400, 'INVALID_JSON'));
          send(response, route === 'signIn' ? signIn(body) : lookup(body));
        })
        .catch(() => send(response, fail(413, 'REQUEST_TOO_LARGE')));
      return true;
    },
  };
}

export type AuthEmulator = ReturnType<typeof createAuthEmulator>;

const ROUTES: Record<string, 'signIn' | 'lookup' | 'token'> = {
  '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken': 'signIn',
  '/identitytoolkit.googleapis.com/v1/accounts:lookup': 'lookup',
  '/securetoken.googleapis.com/v1/token': 'token',
};

type Reply = { status: number; body: unknown };
const ok = (body: unknown): Reply => ({ status: 200, body });
const fail = (status: number, message: string): Reply => ({
  status,
  body: { error: { code: status, message, errors: [{ message, reason: 'invalid' }] } },
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

function send(response: ServerResponse, reply: Reply): void {
  response.writeHead(reply.status, { 'content-type': 'application/json' }).end(JSON.stringify(reply.body));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        request.destroy();
        reject(new Error('too large'));
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString()));
    request.on('error', reject);
  });
}
