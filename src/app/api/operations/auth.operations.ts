import { get, post, OperationTable, UntypedParams } from '../operation';
import { ApiResult } from '../api-result';
import { ChangePasswordBody, HashRfidBody, SaveCurrentUserOrgsBody, User, UserOrg } from '../models';

/** Operations of the server's "/Auth" area. */
export const authOperations = {
  authGetUsersGet: get<{ isEmployee?: boolean }, ApiResult<User[]>>(
    '/Auth/GetUsers', ['isEmployee'], { used: true }),
  authGetUsersFromMyOrgGet: get<Record<string, never>, ApiResult<User[]>>(
    '/Auth/GetUsersFromMyOrg', [], { used: true }),
  authGetCurrentUserOrgsGet: get<{ query?: UntypedParams }, ApiResult<UserOrg[]>>(
    '/Auth/GetCurrentUserOrgs', ['query'], { used: true }),
  authSaveCurrentUserOrgsPost: post<{ body?: SaveCurrentUserOrgsBody }, ApiResult<unknown>>(
    '/Auth/SaveCurrentUserOrgs', [], { used: true }),
  authGetUserGet: get<{ userId?: number | null }, ApiResult<User>>(
    '/Auth/GetUser', ['userId'], { used: true }),
  authHashRfidPost: post<{ body?: HashRfidBody }, ApiResult<unknown>>(
    '/Auth/HashRfid', [], { used: true }),
  authChangePasswordPost: post<{ body?: ChangePasswordBody }, ApiResult<unknown>>(
    '/Auth/ChangePassword', [], { used: true }),
  authGetRoleTransfersGet: get('/Auth/GetRoleTransfers'),
  authGetUserRolesGet: get('/Auth/GetUserRoles', ['userId']),
  authGetRolesGroupsGet: get('/Auth/GetRolesGroups', ['query']),
  authGetAllRolesGet: get('/Auth/GetAllRoles', ['query']),
  authGetUserByEmailGet: get('/Auth/GetUserByEmail', ['Email']),
  authGetUserByExtCodeGet: get('/Auth/GetUserByExtCode', ['ExtCode']),
  authGetCertificateGet: get('/Auth/GetCertificate', ['Id']),
  authGetCertificatesGet: get('/Auth/GetCertificates', ['UserId']),
  authGenerateLoginLinkGet: get('/Auth/GenerateLoginLink', ['UserId']),
  authGetLoginLinkGet: get('/Auth/GetLoginLink', ['UserId']),
  authGenerateResetLinkGet: get('/Auth/GenerateResetLink', ['UserId']),
  authIfLinkValidGet: get('/Auth/IfLinkValid', ['userId', 'refId', 'actualDate']),
  authGetUserParamsGet: get('/Auth/GetUserParams', ['userId']),
  authSaveUserPost: post('/Auth/SaveUser'),
  authSaveUserRfIdTagPost: post('/Auth/SaveUserRfIdTag'),
  authCreateRolePost: post('/Auth/CreateRole'),
  authManageUserRolesPost: post('/Auth/ManageUserRoles'),
  authActivateUserOrganizationsPost: post('/Auth/ActivateUserOrganizations'),
  authSaveCurrentUserOrgPost: post('/Auth/SaveCurrentUserOrg'),
  authSaveRolesGroupsPost: post('/Auth/SaveRolesGroups'),
  authCheckRfidPost: post('/Auth/CheckRfid'),
  authSaveUserDashboardsPost: post('/Auth/SaveUserDashboards'),
  authSetDefaultDashboardPost: post('/Auth/SetDefaultDashboard'),
  authGetLoginHistoryPost: post('/Auth/GetLoginHistory'),
  authSaveRoleTransferPost: post('/Auth/SaveRoleTransfer'),
  authChangeHeaderRoleTransferPost: post('/Auth/ChangeHeaderRoleTransfer'),
  authSaveCertificatePost: post('/Auth/SaveCertificate'),
  authRegisterPost: post('/Auth/Register'),
  authCopyUserParamsToExistingPost: post('/Auth/CopyUserParamsToExisting'),
  authSaveUserParamPost: post('/Auth/SaveUserParam'),
  authCopyUserParamsToNewPost: post('/Auth/CopyUserParamsToNew', ['userFromId', 'role', 'orgs', 'settings', 'dashboard', 'dataSpies', 'aspUser']),
  authDeleteRoleTransferPost: post('/Auth/DeleteRoleTransfer', ['roleTransferId'], { body: false }),
  authSendResetLinkPost: post('/Auth/SendResetLink', ['userName', 'email'], { body: false }),
  authUnblockLockedUserPost: post('/Auth/UnblockLockedUser', ['userId'], { body: false }),
  authDeleteUserParamPost: post('/Auth/DeleteUserParam', ['paramId'], { body: false }),
  authResetPasswordPost: post('/Auth/ResetPassword', [], { body: false }),  // parameters not documented: none declared
  authChangeTemporaryPasswordPost: post('/Auth/ChangeTemporaryPassword', [], { body: false }),  // parameters not documented: none declared
} satisfies OperationTable;
