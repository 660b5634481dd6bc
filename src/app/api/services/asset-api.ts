import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { assetOperations } from '../operations/asset.operations';

/** Assets, their NFC tags, measurements, hierarchies and bills of material. */
@Injectable({ providedIn: 'root' })
export class AssetApi extends apiService(assetOperations) {}
