import { UserOrg } from './user';

/** Body of `SaveCurrentUserOrgs`: every organisation received, each whole, with `active` as the user left it. */
export interface SaveCurrentUserOrgsBody {
  userOrgs: UserOrg[];
}
