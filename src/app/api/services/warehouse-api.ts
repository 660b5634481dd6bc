import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { warehouseOperations } from '../operations/warehouse.operations';

/** The server's "/Warehouse" area. */
@Injectable({ providedIn: 'root' })
export class WarehouseApi extends apiService(warehouseOperations) {}
