import { del, get, post, OperationTable } from '../operation';

/** Operations of the server's "/MobileMenu" area. */
export const mobileMenuOperations = {
  mobileMenuGetMobileMenuItemsQuantityPost: post('/MobileMenu/GetMobileMenuItemsQuantity', [], { used: true }),
  mobileMenuGetMobileMenusGet: get('/MobileMenu/GetMobileMenus', [], { used: true }),
  mobileMenuGetAllMobileMenusGet: get('/MobileMenu/GetAllMobileMenus'),
  mobileMenuGetMobileMenusRightsGet: get('/MobileMenu/GetMobileMenusRights'),
  mobileMenuSaveMobileMenuPost: post('/MobileMenu/SaveMobileMenu'),
  mobileMenuSaveMobileMenuRightsPost: post('/MobileMenu/SaveMobileMenuRights'),
  mobileMenuDeleteMobileMenuDelete: del('/MobileMenu/DeleteMobileMenu', ['mobileMenuId']),
  mobileMenuDeleteMobileMenuRightsPost: post('/MobileMenu/DeleteMobileMenuRights'),
} satisfies OperationTable;
