import { routes } from './app.routes';

describe('route table', () => {
  it('sends the empty path and unknown paths to the login screen', () => {
    expect(routes[0]).toMatchObject({ path: '', redirectTo: 'login' });
    expect(routes[routes.length - 1]).toMatchObject({ path: '**', redirectTo: 'login' });
  });
});
