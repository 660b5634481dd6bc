/*
 * Answers the sign-in requests of the dev server: discovery, key set, token and user info. A token
 * request is checked for its form, client, grant type, scopes and user in that order, and the
 * first failure decides the error sent. On success `ctx.tokens` issues a token for the user's
 * name; the user info route turns that token back into a name and looks the user up. The data is
 * read through `ctx.state` on each request, so a data reset takes effect without registering the
 * routes again.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin, type DevServerContext } from '../context.ts';
import { sameSecret, userForCredentials } from './credentials.ts';
import { bearerToken } from './tokens.ts';

/**
 * These constants both register the routes and fill the discovery document, so the advertised
 * addresses follow any change made here.
 */
export const DISCOVERY_PATH = '/.well-known/openid-configuration';
export const JWKS_PATH = '/.well-known/openid-configuration/jwks';
export const TOKEN_PATH = '/connect/token';
export const USERINFO_PATH = '/connect/userinfo';

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .send({ error, error_description: description });
}

/**
 * Client id and secret from an HTTP Basic header (RFC 6749, 2.3.1) or from the form; a request
 * that sends the secret both ways, or a Basic header that cannot be read, gets no credentials.
 */
function clientCredentials(request: FastifyRequest, form: Record<string, string>): { id?: string; secret?: string } | undefined {
  // Without a Basic header both values come from the form, and either may be undefined; the caller
  // checks for that.
  const basic = /^Basic\s+([A-Za-z0-9+/]+=*)\s*$/i.exec(request.headers.authorization ?? '');
  if (!basic) return { id: form['client_id'], secret: form['client_secret'] };
  if ('client_secret' in form) return undefined;
  const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
  // Split at the first colon only, so a secret may hold colons: "app:a:b" gives the id "app" and
  // the secret "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  // RFC 6749 form-encodes both parts; some clients send them as they are.
  const decode = (text: string) => {
    try {
      // Plus signs become spaces before the percent codes are read, so that an encoded plus
      // survives: "a+b%2Bc" becomes "a b+c".
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      // A stray percent sign, as in "50%", makes decodeURIComponent throw; the text then counts as
      // not encoded.
      return text;
    }
  };
  const id = decode(decoded.slice(0, colon));
  // The form may repeat the client id next to the header, but only with the same value.
  if (form['client_id'] !== undefined && form['client_id'] !== id) return undefined;
  return { id, secret: decode(decoded.slice(colon + 1)) };
}

export function registerOAuthRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.get(DISCOVERY_PATH, async (request) => {
    const base = requestOrigin(ctx, request.headers.host);
    const { scopes } = ctx.state.data.login;
    return {
      issuer: base,
      jwks_uri: base + JWKS_PATH,
      token_endpoint: base + TOKEN_PATH,
      userinfo_endpoint: base + USERINFO_PATH,
      grant_types_supported: ['password'],
      response_types_supported: ['token'],
      scopes_supported: scopes,
      claims_supported: ['sub', 'name', 'email', 'role', 'UserID'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      token_endpoint_auth_methods_supported: ['client_secret_post', 'client_secret_basic'],
    };
  });

  // Access tokens are random strings looked up in `ctx.tokens`, not signed ones, so there is no
  // key to list.
  app.get(JWKS_PATH, async () => ({ keys: [] }));

  app.post(TOKEN_PATH, async (request, reply) => {
    const type = String(request.headers['content-type'] ?? '');
    if (!/^application\/x-www-form-urlencoded/i.test(type) || typeof request.body !== 'object' || request.body === null) {
      return oauthError(reply, 400, 'invalid_request', 'The token request must be an application/x-www-form-urlencoded form');
    }
    const form: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.body as Record<string, unknown>)) {
      // From here on `form` holds only strings, which the code below relies on.
      if (typeof value !== 'string') return oauthError(reply, 400, 'invalid_request', `Parameter ${key} is given more than once`);
      form[key] = value;
    }
    const login = ctx.state.data.login;
    const client = clientCredentials(request, form);
    if (!client) return oauthError(reply, 400, 'invalid_request', 'The client credentials cannot be read');
    // A missing secret is ruled out first, because `sameSecret` needs two strings.
    if (client.id !== login.clientId || client.secret === undefined || !sameSecret(client.secret, login.clientSecret)) {
      return oauthError(reply, 401, 'invalid_client', 'Unknown client or wrong client secret');
    }
    if (form['grant_type'] !== 'password') {
      return oauthError(reply, 400, 'unsupported_grant_type', 'Only the password grant is supported');
    }
    // Dropping empty pieces makes a missing scope an empty list and lets double spaces pass. An
    // empty list is not an error: the reply then grants all configured scopes.
    const requested = (form['scope'] ?? '').split(' ').filter((s) => s !== '');
    const unknownScope = requested.find((s) => !login.scopes.includes(s));
    if (unknownScope !== undefined) return oauthError(reply, 400, 'invalid_scope', `Unknown scope ${unknownScope}`);
    const userName = form['username'];
    const password = form['password'];
    if (userName === undefined || password === undefined) {
      return oauthError(reply, 400, 'invalid_request', 'username and password are required');
    }
    const user = userForCredentials(ctx.state, userName, password);
    // An unknown user and a wrong password both come back as undefined, so they get the same
    // answer.
    if (!user) return oauthError(reply, 400, 'invalid_grant', 'invalid_username_or_password');
    // In seconds, for both uses: the client gets the number as it is, while the token store
    // multiplies it by 1000 for its expiry time.
    const lifetime = login.tokenLifetimeSeconds;
    return reply
      .header('Cache-Control', 'no-store')
      .header('Pragma', 'no-cache')
      .send({
        access_token: ctx.tokens.issue(user.userName, lifetime),
        token_type: 'Bearer',
        expires_in: lifetime,
        scope: (requested.length > 0 ? requested : login.scopes).join(' '),
      });
  });

  const userInfo = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const name = token === undefined ? undefined : ctx.tokens.userNameOf(token);
    // Looked up anew on each call, so a token whose user is gone after a data reset gets a 401.
    const user = name === undefined ? undefined : ctx.state.userByName(name);
    if (!user) return reply.code(401).header('WWW-Authenticate', 'Bearer error="invalid_token"').send();
    // A single role is sent as plain text and several as a list: ["tech"] becomes "tech". The
    // numeric id is sent as text.
    return {
      sub: user.userName,
      name: user.displayName ?? user.userName,
      preferred_username: user.userName,
      email: user.email,
      role: user.roles.length === 1 ? user.roles[0] : [...user.roles],
      UserID: String(user.id),
    };
  };
  app.get(USERINFO_PATH, userInfo);
  app.post(USERINFO_PATH, userInfo);
}
