/*
 * Checks that the injectable area services are wired to their operation tables. Each row pairs a
 * service with its table; the test injects the service through TestBed, walks the table's keys and
 * looks for the matching methods, then compares one path constant on the class. No operation is
 * called, so this covers wiring and not requests.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AssetApi,
  AttachmentsApi,
  AuthApi,
  CommentsApi,
  DictionaryApi,
  MobileMenuApi,
  PreventiveMaintenanceApi,
  SettingsApi,
  SharedApi,
  SurveyApi,
} from '../api-services';
import { OperationTable } from '../operation';
import { assetOperations } from '../operations/asset.operations';
import { attachmentsOperations } from '../operations/attachments.operations';
import { authOperations } from '../operations/auth.operations';
import { commentsOperations } from '../operations/comments.operations';
import { dictionaryOperations } from '../operations/dictionary.operations';
import { mobileMenuOperations } from '../operations/mobile-menu.operations';
import { preventiveMaintenanceOperations } from '../operations/preventive-maintenance.operations';
import { settingsOperations } from '../operations/settings.operations';
import { sharedOperations } from '../operations/shared.operations';
import { surveyOperations } from '../operations/survey.operations';
import { provideRecordingHttp } from '../../../testing/recording-http';

describe('area services of the index', () => {
  // Each row gets a newly configured TestBed. The services are not listed as providers because
  // providedIn root makes them injectable on demand.
  beforeEach(() => TestBed.configureTestingModule({ providers: provideRecordingHttp() }));

  // The constant and path are a sample of one operation per area, compared letter for letter, so
  // spellings such as GetAcceptenceLists and OCRUpload must stay as they are.
  it.each<[string, Type<object>, OperationTable, string, string]>([
    ['SettingsApi', SettingsApi, settingsOperations, 'SettingsTestUrlGetPath', '/Settings/TestUrl'],
    ['AuthApi', AuthApi, authOperations, 'AuthHashRfidPostPath', '/Auth/HashRfid'],
    ['CommentsApi', CommentsApi, commentsOperations, 'CommentsGetGetPath', '/Comments/Get'],
    ['DictionaryApi', DictionaryApi, dictionaryOperations, 'DictionaryGetPublicHolidaysGetPath', '/Dictionary/GetPublicHolidays'],
    ['MobileMenuApi', MobileMenuApi, mobileMenuOperations, 'MobileMenuGetMobileMenusGetPath', '/MobileMenu/GetMobileMenus'],
    ['AttachmentsApi', AttachmentsApi, attachmentsOperations, 'AttachmentsOcrUploadPostPath', '/Attachments/OCRUpload'],
    ['SharedApi', SharedApi, sharedOperations, 'SharedGetAcceptenceListsGetPath', '/Shared/GetAcceptenceLists'],
    ['SurveyApi', SurveyApi, surveyOperations, 'SurveyAddRouteExeptionPostPath', '/Survey/AddRouteExeption'],
    [
      'PreventiveMaintenanceApi',
      PreventiveMaintenanceApi,
      preventiveMaintenanceOperations,
      'PreventiveMaintenanceGetPmTaskGetPath',
      '/PreventiveMaintenance/GetPMTask',
    ],
    ['AssetApi', AssetApi, assetOperations, 'AssetSaveAssetRfidPostPath', '/Asset/SaveAssetRfid'],
  ])('%s is one instance offering every operation of its area', (_, service, table, constant, path) => {
    // Members are looked up by names known only at run time, which the service type does not allow
    // without this cast.
    const api = TestBed.inject(service) as unknown as Record<string, unknown>;
    // A second injection must return the same object, not an equal one.
    expect(TestBed.inject(service)).toBe(api);
    // The names come from the table itself, so an operation added there is checked without a new
    // row. Each needs two methods: one under its own name and one with the $Response suffix.
    for (const name of Object.keys(table)) {
      expect(typeof api[name], name).toBe('function');
      expect(typeof api[`${name}$Response`], name).toBe('function');
    }
    // The path is read from the class and not from the instance, so it must be a static member.
    expect((service as unknown as Record<string, unknown>)[constant]).toBe(path);
  });
});
