import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { authOperations } from './auth.operations';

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
