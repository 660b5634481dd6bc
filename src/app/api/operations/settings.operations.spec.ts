import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { settingsOperations } from './settings.operations';

describeAreaConformance('/Settings', settingsOperations, {
  get: 41,
  post: 39,
  delete: 13,
  used: [
    'settingsSaveMobileDeviceTokenPost',
    'settingsGetGuiVersionsGet',
    'settingsGetMobileSettingsGet',
    'settingsGetSettingByCodePost',
    'settingsTestUrlGet',
    'settingsGetTranslationsGet',
    'settingsGetIntegrationParamByCodePost',
    'settingsGetMobileTabSettingsGet',
  ],
  calledByScreens: ['settingsGetSettingByCodePost', 'settingsGetIntegrationParamByCodePost'],
});
