// The dev server's sign-in, for benchmarks that call it from Node.
/** Signs the sample user in with the password grant and returns the access token. */
export async function signIn(
  serverUrl: string,
  login: { clientId: string; clientSecret: string; userName: string; password: string },
): Promise<string> {
  const response = await fetch(`${serverUrl}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: login.clientId,
      client_secret: login.clientSecret,
      scope: 'openid email profile api1',
      username: login.userName,
      password: login.password,
    }),
  });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}
