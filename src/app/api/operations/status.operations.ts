import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { ChangeStatusBody, DocType, GetSimpleStatusesForDocumentTypeBody, GetStatusesForDocumentBody, StatusButton } from '../models';

/** Parameters record of an operation that declares no query and no body. */
type NoParams = Record<string, never>;

/** "/Status": document types, the status changes allowed on a document, and the change itself. */
export const statusOperations = {
  statusGetStatusesForDocumentPost: post<{ body?: GetStatusesForDocumentBody }, ApiResult<StatusButton[]>>(
    '/Status/GetStatusesForDocument',
    [],
    { used: true },
  ),
  statusGetSimpleStatusesForDocumentTypePost: post<{ body?: GetSimpleStatusesForDocumentTypeBody }, ApiResult<StatusButton[]>>(
    '/Status/GetSimpleStatusesForDocumentType',
    [],
    { used: true },
  ),
  statusChangeStatusPost: post<{ body?: ChangeStatusBody }, ApiResult<unknown>>('/Status/ChangeStatus', [], { used: true }),
  statusGetTypesGet: get<{ entityCode?: string | null; GetDisabled?: boolean | null }, ApiResult<DocType[]>>(
    '/Status/GetTypes',
    ['entityCode', 'GetDisabled'],
    { used: true },
  ),
  statusGetAllTypesGet: get<NoParams, ApiResult<DocType[]>>('/Status/GetAllTypes', [], { used: true }),

  statusGetEntitiesGet: get('/Status/GetEntities'),
  statusGetEntityGet: get('/Status/GetEntity', ['EntityId']),
  statusGetFormStatusGet: get('/Status/GetFormStatus', ['entityId']),
  statusSaveFormStatusPost: post('/Status/SaveFormStatus'),
  statusSaveDocTypePost: post('/Status/SaveDocType'),
  statusGetStatusesGet: get('/Status/GetStatuses', ['entityCode']),
  statusSaveStatusPost: post('/Status/SaveStatus'),
  statusGetOrganizationsGet: get('/Status/GetOrganizations', ['getDisabled']),
  statusGetOrganizationsStructureGet: get('/Status/GetOrganizationsStructure', ['userId', 'getDisabled']),
  statusGetUserOrgsGet: get('/Status/GetUserOrgs', ['getDisabled']),
  statusSaveUserOrgsPost: post('/Status/SaveUserOrgs'),
  statusSaveOrgPost: post('/Status/SaveOrg'),
  statusDeleteOrgDelete: del('/Status/DeleteOrg', ['orgId']),
  statusGetDocumentStatusesHistoryPost: post('/Status/GetDocumentStatusesHistory'),
  statusGetAllStatusesGet: get('/Status/GetAllStatuses'),
  statusGetAllDocSchemasGet: get('/Status/GetAllDocSchemas'),
  statusGetDocSchemaGet: get('/Status/GetDocSchema', ['entityId']),
  statusSaveDocSchemaPost: post('/Status/SaveDocSchema'),
  statusDeleteDocSchemaDelete: del('/Status/DeleteDocSchema', ['schemaId']),
} satisfies OperationTable;
