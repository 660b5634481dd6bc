/** One entry of the side menu: a translation key, the route it opens as the new root, an icon. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** The side menu's fixed entries, top to bottom. "/login" is the log-out. */
export const APP_PAGES: readonly MenuEntry[] = [
  { title: 'mobile.mainPage.homePage', url: '/home', icon: 'home' },
  { title: 'mobile.mainPage.logout', url: '/login', icon: 'log-out' },
  { title: 'mobile.mainPage.changePassword', url: '/password-change', icon: 'key' },
  { title: 'mobile.mainPage.printerSettings', url: '/printer-settings', icon: 'print' },
];

/** Entries shown to administrators only: the NFC tag screens. */
export const ADMIN_PAGES: readonly MenuEntry[] = [
  { title: 'mobile.mainPage.setRfidAsset', url: '/asset-list', icon: 'barcode' },
  { title: 'mobile.mainPage.setRfidUser', url: '/user-list', icon: 'barcode' },
];

/** The entry of the offline status screen, shown when the server's setting asks for it. */
export const OFFLINE_PAGE: MenuEntry = { title: 'mobile.mainPage.offline', url: '/offline-status', icon: 'cloud-offline' };

/** Mobile setting whose `bValue` shows the offline entry. */
export const OFFLINE_MENU_SETTING = 'MOBILEOFFLINE';
