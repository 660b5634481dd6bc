/*
 * Covers the "/Settings" area, first as a table and then request by request through SettingsApi.
 * The wire cases collect the irregular spots of this area: keys that differ only in letter case,
 * POSTs without a body, a DELETE with one, removals sent as POST, and a record whose fields become
 * separate query keys. Each of these is decided by an entry in the operations table, so a case
 * that fails after an edit there points to a request the server would receive differently.
 */
import { SettingsApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { settingsOperations } from './settings.operations';

/**
 * The asterisk is part of the expected header text, not a pattern for matching. Only requests with
 * a body expect it; those without a body state no content type at all.
 */
const JSON_BODY = 'application/*+json';

// Together the counts cover 93 operations. They follow the HTTP method rather than the name:
// removing an acceptance setting counts as a POST because that is how it is sent. The names in
// `calledByScreens` are a subset of `used`; the other six used operations, such as the device
// token and the translations, are listed under `used` alone.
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

// Three rules explain most of the URLs. Keys follow the declared order, so userFrom 3 and userTo 7
// give userTo=7&userFrom=3. Null and missing values vanish while false is kept, so GetDisabled
// false is sent but DocTypeId null is not. Names match by exact case: UserId passed where userId
// is declared is dropped without an error and the request goes out with no query, which is why
// both spellings have a case. A `query` parameter is never sent under its own name; its fields are
// spread into the URL, keeping their order.
describeWire('SettingsApi', SettingsApi, [
  [
    'tab settings without parameters: no query string',
    (api) => api.settingsGetMobileTabSettingsGet(),
    { method: 'GET', url: '/Settings/GetMobileTabSettings' },
  ],
  [
    'tab settings with an empty record: no query string',
    (api) => api.settingsGetMobileTabSettingsGet({}),
    { method: 'GET', url: '/Settings/GetMobileTabSettings' },
  ],
  [
    'tab settings with GetDisabled',
    (api) => api.settingsGetMobileTabSettingsGet({ GetDisabled: true }),
    { method: 'GET', url: '/Settings/GetMobileTabSettings?GetDisabled=true' },
  ],
  ['GUI versions take no parameters', (api) => api.settingsGetGuiVersionsGet(), { method: 'GET', url: '/Settings/GetGuiVersions' }],
  [
    'mobile settings take no parameters',
    (api) => api.settingsGetMobileSettingsGet(),
    { method: 'GET', url: '/Settings/GetMobileSettings' },
  ],
  ['translations take no parameters', (api) => api.settingsGetTranslationsGet(), { method: 'GET', url: '/Settings/GetTranslations' }],
  ['the server test takes no parameters', (api) => api.settingsTestUrlGet(), { method: 'GET', url: '/Settings/TestUrl' }],
  [
    'push token registration',
    (api) => api.settingsSaveMobileDeviceTokenPost({ body: { deviceToken: 'fcm:AbC/12+x' } }),
    { method: 'POST', url: '/Settings/SaveMobileDeviceToken', contentType: JSON_BODY, body: '{"deviceToken":"fcm:AbC/12+x"}' },
  ],
  [
    'one setting by code',
    (api) => api.settingsGetSettingByCodePost({ body: { code: 'DEFAULT_UOM_ID' } }),
    { method: 'POST', url: '/Settings/GetSettingByCode', contentType: JSON_BODY, body: '{"code":"DEFAULT_UOM_ID"}' },
  ],
  [
    'one integration parameter by code',
    (api) => api.settingsGetIntegrationParamByCodePost({ body: { code: 'DEFAULT_STORE' } }),
    { method: 'POST', url: '/Settings/GetIntegrationParamByCode', contentType: JSON_BODY, body: '{"code":"DEFAULT_STORE"}' },
  ],
  [
    'tab settings saved: three query keys in declared order and a JSON body',
    (api) =>
      api.settingsSaveTabSettingsPost({
        body: [{ tabCode: 'photos', order: 1 }],
        formExtension: 'ext',
        isMobile: true,
        formId: 'WORKREQUEST',
      }),
    {
      method: 'POST',
      url: '/Settings/SaveTabSettings?formId=WORKREQUEST&isMobile=true&formExtension=ext',
      contentType: JSON_BODY,
      body: '[{"tabCode":"photos","order":1}]',
    },
  ],
  [
    'data spy copy: a POST of two query keys and no body',
    (api) => api.settingsCopyDataSpyPost({ userFrom: 3, userTo: 7 }),
    { method: 'POST', url: '/Settings/CopyDataSpy?userTo=7&userFrom=3' },
  ],
  [
    'data spy removal: a DELETE with a JSON body',
    (api) => api.settingsDeleteDataSpyDelete({ body: { dataSpyId: 5 } }),
    { method: 'DELETE', url: '/Settings/DeleteDataSpy', contentType: JSON_BODY, body: '{"dataSpyId":5}' },
  ],
  [
    'acceptance setting removal goes as POST',
    (api) => api.settingsDeleteUserDocAcceptanceSettingsPost({ body: { id: 2 } }),
    { method: 'POST', url: '/Settings/DeleteUserDocAcceptanceSettings', contentType: JSON_BODY, body: '{"id":2}' },
  ],
  [
    'UserId keeps its capital',
    (api) => api.settingsGetUserAcceptanceSettingsGet({ UserId: 4 }),
    { method: 'GET', url: '/Settings/GetUserAcceptanceSettings?UserId=4' },
  ],
  [
    'userId keeps its lower case',
    (api) => api.settingsListSettingsForUserGet({ userId: 4 }),
    { method: 'GET', url: '/Settings/ListSettingsForUser?userId=4' },
  ],
  [
    'a key in the wrong letter case is not sent',
    (api) => api.settingsListSettingsForUserGet({ UserId: 4 }),
    { method: 'GET', url: '/Settings/ListSettingsForUser' },
  ],
  [
    'dictionary values: the path as the server spells it, getDisabled in lower case',
    (api) => api.settingsGetAllDictionarieValuesGet({ getDisabled: false, dicCode: 'UOM', dicId: 1 }),
    { method: 'GET', url: '/Settings/GetAllDictionarieValues?dicId=1&dicCode=UOM&getDisabled=false' },
  ],
  [
    'organisation settings: the path as the server spells it',
    (api) => api.settingsGetOrganizationSepecificSettingsGet(),
    { method: 'GET', url: '/Settings/GetOrganizationSepecificSettings' },
  ],
  [
    'entity property removal sends Id',
    (api) => api.settingsDeleteEntityPropertyDelete({ Id: 1 }),
    { method: 'DELETE', url: '/Settings/DeleteEntityProperty?Id=1' },
  ],
  ['class removal sends id', (api) => api.settingsDeleteClassDelete({ id: 1 }), { method: 'DELETE', url: '/Settings/DeleteClass?id=1' }],
  [
    'a query record sends its fields as keys of their own',
    (api) => api.settingsGetAttachmentSettingsGet({ query: { EntityCode: 'WORKREQUEST', GetDisabled: false, DocTypeId: null } }),
    { method: 'GET', url: '/Settings/GetAttachmentSettings?EntityCode=WORKREQUEST&GetDisabled=false' },
  ],
  [
    'stepper setting: three keys in declared order, absent ones left out',
    (api) => api.settingsGetStepperSettingGet({ ClassId: 9, DocTypeId: 2 }),
    { method: 'GET', url: '/Settings/GetStepperSetting?DocTypeId=2&ClassId=9' },
  ],
]);
