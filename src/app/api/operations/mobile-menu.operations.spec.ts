/*
 * Pins the "/MobileMenu" operation table to the requests it must produce. The conformance call
 * takes the table itself, while the wire cases call the generated methods of MobileMenuApi and
 * state the exact method, URL and body expected.
 */
import { MobileMenuApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { mobileMenuOperations } from './mobile-menu.operations';

// The figures equal the table's entries by HTTP method, so adding or removing an operation means
// changing them too. Rights removal is among the four POSTs; only menu removal is a DELETE.
describeAreaConformance('/MobileMenu', mobileMenuOperations, {
  get: 3,
  post: 4,
  delete: 1,
  used: ['mobileMenuGetMobileMenuItemsQuantityPost', 'mobileMenuGetMobileMenusGet'],
});

// Bodies are compared as text, so property order matters.
describeWire('MobileMenuApi', MobileMenuApi, [
  ['the home menu takes no parameters', (api) => api.mobileMenuGetMobileMenusGet(), { method: 'GET', url: '/MobileMenu/GetMobileMenus' }],
  [
    "a tile's count: the saved filter holds only dataSpyId",
    (api) => api.mobileMenuGetMobileMenuItemsQuantityPost({ body: { entityCode: 'WORKREQUEST', dataSpy: { dataSpyId: 12 } } }),
    {
      method: 'POST',
      url: '/MobileMenu/GetMobileMenuItemsQuantity',
      contentType: 'application/*+json',
      body: '{"entityCode":"WORKREQUEST","dataSpy":{"dataSpyId":12}}',
    },
  ],
  [
    'menu rights removal goes as POST with a body',
    (api) => api.mobileMenuDeleteMobileMenuRightsPost({ body: { mobileMenuId: 4, roleId: 2 } }),
    { method: 'POST', url: '/MobileMenu/DeleteMobileMenuRights', contentType: 'application/*+json', body: '{"mobileMenuId":4,"roleId":2}' },
  ],
  [
    'menu removal is a DELETE with a query key and no body',
    (api) => api.mobileMenuDeleteMobileMenuDelete({ mobileMenuId: 4 }),
    { method: 'DELETE', url: '/MobileMenu/DeleteMobileMenu?mobileMenuId=4' },
  ],
]);
