import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { mobileMenuOperations } from './mobile-menu.operations';

describeAreaConformance('/MobileMenu', mobileMenuOperations, {
  get: 3,
  post: 4,
  delete: 1,
  used: ['mobileMenuGetMobileMenuItemsQuantityPost', 'mobileMenuGetMobileMenusGet'],
});
