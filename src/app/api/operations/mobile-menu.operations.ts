import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { GetMobileMenuItemsQuantityBody, MobileMenuItem } from '../models';

/** Operations of the server's "/MobileMenu" area. */
export const mobileMenuOperations = {
  mobileMenuGetMobileMenuItemsQuantityPost: post<{ body?: GetMobileMenuItemsQuantityBody }, ApiResult<number>>(
    '/MobileMenu/GetMobileMenuItemsQuantity',
    [],
    { used: true },
  ),
  mobileMenuGetMobileMenusGet: get<Record<string, never>, ApiResult<MobileMenuItem[]>>('/MobileMenu/GetMobileMenus', [], { used: true }),
  mobileMenuGetAllMobileMenusGet: get('/MobileMenu/GetAllMobileMenus'),
  mobileMenuGetMobileMenusRightsGet: get('/MobileMenu/GetMobileMenusRights'),
  mobileMenuSaveMobileMenuPost: post('/MobileMenu/SaveMobileMenu'),
  mobileMenuSaveMobileMenuRightsPost: post('/MobileMenu/SaveMobileMenuRights'),
  mobileMenuDeleteMobileMenuDelete: del('/MobileMenu/DeleteMobileMenu', ['mobileMenuId']),
  mobileMenuDeleteMobileMenuRightsPost: post('/MobileMenu/DeleteMobileMenuRights'),
} satisfies OperationTable;
