import { DevServerClient } from '../../e2e/support/dev-server-client';

/** Signs the sample user in with the password grant and returns the access token. */
export function signIn(serverUrl: string, login: { userName: string; password: string }): Promise<string> {
  return new DevServerClient(serverUrl).accessToken(login.userName, login.password);
}
