/*
 * Checks the auth operations: first the table against expected counts and names, then sample calls
 * on AuthApi against the request they should send. The samples concentrate on what is easy to
 * break when editing the table: letter case of keys, order of keys, left-out values, and POSTs
 * that carry no body.
 */
import { AuthApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { authOperations } from './auth.operations';

/**
 * Content type expected for the cases that send a JSON body.
 */
const JSON_BODY = 'application/*+json';

// Verbs are counted as the table declares them, whatever the name suggests: GetLoginHistory,
// DeleteRoleTransfer and DeleteUserParam are posts, which is why delete is 0. Of the seven
// operations marked used, two are listed as called by screens.
describeAreaConformance('/Auth', authOperations, {
  get: 17,
  post: 27,
  delete: 0,
  used: [
    'authGetUsersGet',
    'authGetUsersFromMyOrgGet',
    'authGetCurrentUserOrgsGet',
    'authSaveCurrentUserOrgsPost',
    'authGetUserGet',
    'authHashRfidPost',
    'authChangePasswordPost',
  ],
  calledByScreens: ['authGetUsersFromMyOrgGet', 'authGetUserGet'],
});

// A null parameter is left out, so userId: null gives a bare /Auth/GetUser, whereas false is a
// real value and is sent as GetDisabled=false. A parameter declared as query is spread into its
// own fields. Key case differs between endpoints, userId for GetUser but UserId for
// GetCertificates, so the keys must not be unified. The reset link and password reset entries set
// body: false; the latter also declares no keys, so the userName and body passed to it are both
// dropped. CopyUserParamsToNew is the mixed case: seven query keys in table order, starting with
// userFromId although the caller gives it last, plus a JSON body.
describeWire('AuthApi', AuthApi, [
  ['users without parameters: no query string', (api) => api.authGetUsersGet(), { method: 'GET', url: '/Auth/GetUsers' }],
  ['users with isEmployee', (api) => api.authGetUsersGet({ isEmployee: true }), { method: 'GET', url: '/Auth/GetUsers?isEmployee=true' }],
  [
    'users of my organisation take no parameters',
    (api) => api.authGetUsersFromMyOrgGet(),
    { method: 'GET', url: '/Auth/GetUsersFromMyOrg' },
  ],
  [
    'current user organisations without parameters: no query string',
    (api) => api.authGetCurrentUserOrgsGet(),
    { method: 'GET', url: '/Auth/GetCurrentUserOrgs' },
  ],
  [
    'current user organisations with a query record: its fields as keys, no "query="',
    (api) => api.authGetCurrentUserOrgsGet({ query: { GetDisabled: false } }),
    { method: 'GET', url: '/Auth/GetCurrentUserOrgs?GetDisabled=false' },
  ],
  ['one user sends userId in lower case', (api) => api.authGetUserGet({ userId: 12 }), { method: 'GET', url: '/Auth/GetUser?userId=12' }],
  ['one user without an id: no query string', (api) => api.authGetUserGet({ userId: null }), { method: 'GET', url: '/Auth/GetUser' }],
  [
    'certificates send UserId capitalised',
    (api) => api.authGetCertificatesGet({ UserId: 12 }),
    { method: 'GET', url: '/Auth/GetCertificates?UserId=12' },
  ],
  [
    'user by e-mail sends Email capitalised, escaped',
    (api) => api.authGetUserByEmailGet({ Email: 'jan+1@firma.pl' }),
    { method: 'GET', url: '/Auth/GetUserByEmail?Email=jan%2B1%40firma.pl' },
  ],
  [
    'organisations saved wrapped under userOrgs, each whole',
    (api) =>
      api.authSaveCurrentUserOrgsPost({
        body: {
          userOrgs: [
            { orgId: 1, orgDesc: 'Zakład A', active: true, isDefault: true },
            { orgId: 2, orgDesc: 'Zakład B', active: false, isDefault: false },
          ],
        },
      }),
    {
      method: 'POST',
      url: '/Auth/SaveCurrentUserOrgs',
      contentType: JSON_BODY,
      body: '{"userOrgs":[{"orgId":1,"orgDesc":"Zakład A","active":true,"isDefault":true},{"orgId":2,"orgDesc":"Zakład B","active":false,"isDefault":false}]}',
    },
  ],
  [
    'login tag registration',
    (api) => api.authHashRfidPost({ body: { hash: 'k3J9xQ2mLp0aZ7w', tag: '04a2bc1f', userId: 12 } }),
    { method: 'POST', url: '/Auth/HashRfid', contentType: JSON_BODY, body: '{"hash":"k3J9xQ2mLp0aZ7w","tag":"04a2bc1f","userId":12}' },
  ],
  [
    'password change',
    (api) => api.authChangePasswordPost({ body: { password: 'n3w-Secret', rePassword: 'n3w-Secret' } }),
    { method: 'POST', url: '/Auth/ChangePassword', contentType: JSON_BODY, body: '{"password":"n3w-Secret","rePassword":"n3w-Secret"}' },
  ],
  [
    'reset link: a POST of userName then email, no body',
    (api) => api.authSendResetLinkPost({ email: 'jan@firma.pl', userName: 'jan' }),
    { method: 'POST', url: '/Auth/SendResetLink?userName=jan&email=jan%40firma.pl' },
  ],
  [
    'copying user parameters: seven keys in declared order and a JSON body',
    (api) =>
      api.authCopyUserParamsToNewPost({
        aspUser: true,
        dataSpies: false,
        dashboard: true,
        settings: false,
        orgs: true,
        role: false,
        userFromId: 3,
        body: { userName: 'nowy' },
      }),
    {
      method: 'POST',
      url: '/Auth/CopyUserParamsToNew?userFromId=3&role=false&orgs=true&settings=false&dashboard=true&dataSpies=false&aspUser=true',
      contentType: JSON_BODY,
      body: '{"userName":"nowy"}',
    },
  ],
  [
    'the tag path keeps its letter case',
    (api) => api.authSaveUserRfIdTagPost({ body: { userId: 1 } }),
    { method: 'POST', url: '/Auth/SaveUserRfIdTag', contentType: JSON_BODY, body: '{"userId":1}' },
  ],
  [
    'a password reset declares no parameters and sends none',
    (api) => api.authResetPasswordPost({ userName: 'jan', body: { x: 1 } }),
    { method: 'POST', url: '/Auth/ResetPassword' },
  ],
]);
