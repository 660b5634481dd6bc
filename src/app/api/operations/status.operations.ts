import { del, get, post, OperationTable } from '../operation';

/** "/Status": document types, the status changes allowed on a document, and the change itself. */
export const statusOperations = {
  statusGetStatusesForDocumentPost: post('/Status/GetStatusesForDocument', [], { used: true }),
  statusGetSimpleStatusesForDocumentTypePost: post('/Status/GetSimpleStatusesForDocumentType', [], { used: true }),
  statusChangeStatusPost: post('/Status/ChangeStatus', [], { used: true }),
  statusGetTypesGet: get('/Status/GetTypes', ['entityCode', 'GetDisabled'], { used: true }),
  statusGetAllTypesGet: get('/Status/GetAllTypes', [], { used: true }),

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
