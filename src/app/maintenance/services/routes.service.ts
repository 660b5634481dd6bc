import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { SurveyApi, WorkRequestsApi } from '../../api/api-services';
import { SurveyElement } from '../../api/models';
import { LocalDbService } from '../../core/offline/local-db.service';
import { throwIfRefused } from '../../shared/listed-result';
import { Equipment, buildEquipments } from '../routes/equipment';
import { filterEquipments } from '../routes/filter-equipments';
import { equipmentByCode, equipmentByTag } from '../routes/find-equipment';
import { RouteFilter } from '../routes/route-filter';
import { readRouteRows } from '../routes/route-rows';
import { ChecklistSource } from './checklist-source';

/**
 * The inspection routes of the signed-in user: the route rows loaded through the offline store,
 * those in use (all, or one route instance's), their checkpoints with the one due next, the route
 * list's filter and search, and the lookups by tag and scanned code. It is the checklist source of
 * a route checkpoint: the rows are the offline store's own objects, so the checklist's answers
 * land in the store's copy as they are given.
 */
@Injectable({ providedIn: 'root' })
export class RoutesService implements ChecklistSource<SurveyElement> {
  private readonly localDb = inject(LocalDbService);
  private readonly surveyApi = inject(SurveyApi);
  private readonly workRequestsApi = inject(WorkRequestsApi);

  /** Every loaded row that has a question model. */
  AllRoutes: SurveyElement[] = [];
  /** The rows in use: all of `AllRoutes`, or those of the route instance opened. */
  readonly Routes = new BehaviorSubject<SurveyElement[]>([]);
  /** The checkpoints of `Routes`, in route order. */
  readonly AllEquipments = new BehaviorSubject<Equipment[]>([]);
  /** The checkpoints that pass the state filter and the search. */
  readonly Equipments = new BehaviorSubject<Equipment[]>([]);
  /** The state filter of `Equipments`. */
  showFinished = RouteFilter.ShowNotFinished;
  /** The search text, lower case. */
  searchValue = '';
  /** The route instance whose checkpoints the route list shows; absent: those of all routes. */
  currentInstanceId: number | null | undefined;
  /** Whether the explanation of a checkpoint opened out of order was saved. */
  RouteExceptionModalResult = false;

  constructor() {
    // Lives for the whole run, as the service does.
    this.Routes.subscribe((rows) => this.calcEquipment(rows));
  }

  /**
   * Loads the user's route rows through the offline store into `AllRoutes` (rows without a
   * readable question model left out). A failure is logged and the rows loaded before stay.
   * Never rejects.
   */
  async getDataFromServer(): Promise<void> {
    try {
      this.AllRoutes = readRouteRows(await this.localDb.GetRoutes());
    } catch (error) {
      console.error('Loading the routes failed; the rows loaded before stay', error);
    }
  }

  /** Puts the loaded rows in use: those of `currentInstanceId`, or all when it is empty. */
  getRoutes(): void {
    const instanceId = this.currentInstanceId;
    this.Routes.next(
      instanceId === null || instanceId === undefined ? [...this.AllRoutes] : this.AllRoutes.filter((row) => row.instanceId === instanceId),
    );
  }

  clearRoutes(): void {
    this.Routes.next([]);
  }

  /** Rebuilds the checkpoints of the rows in use, then the filtered ones. */
  calcEquipment(rows: readonly SurveyElement[]): void {
    this.AllEquipments.next(buildEquipments(rows));
    this.filterEquipments();
  }

  toggleFinished(filter: RouteFilter): void {
    this.showFinished = filter;
    this.filterEquipments();
  }

  setFilterValue(text: string | null | undefined): void {
    this.searchValue = (text ?? '').toLowerCase();
    this.filterEquipments();
  }

  filterEquipments(): void {
    this.Equipments.next(filterEquipments(this.AllEquipments.value, this.showFinished, this.searchValue));
  }

  /** The checkpoint of a tag id (letter case aside), among all checkpoints, shown or not. */
  getByNFC(tagId: string): Equipment | undefined {
    return equipmentByTag(this.AllEquipments.value, tagId);
  }

  /** The checkpoint a scanned asset code names, among all checkpoints, shown or not. */
  getRouteByCode(scanned: string): Equipment | undefined {
    return equipmentByCode(this.AllEquipments.value, scanned);
  }

  /** Tells the server that the checkpoint of this step was opened; failures go to the caller. */
  setStepRead(stepId: number | undefined): Promise<ApiResult<unknown>> {
    return firstValueFrom(this.surveyApi.surveyOpenStepPost({ instanceStepId: stepId }));
  }

  /** The rows in use of the asset, in their order (the parent is not used by this source). */
  getChecklist(assetId: number | null | undefined, _parentId?: number | null): Promise<SurveyElement[]> {
    return Promise.resolve(this.Routes.value.filter((row) => row.assetId === assetId));
  }

  /**
   * Marks the rows as changed in the offline store and sends every changed row; resolves at once
   * when nothing is marked. Rejects when the call fails or the server refuses; the marks then stay
   * for the next save.
   */
  async saveToServer(rows: SurveyElement[]): Promise<void> {
    await this.localDb.SaveSurveyElements(rows);
  }

  /** Whether the asset has work requests; rejects when the call fails, is refused or answers no boolean. */
  async hasAssetProblems(assetId: number | null | undefined): Promise<boolean> {
    const reply = await firstValueFrom(this.workRequestsApi.workRequestsAreWorkRequestsForAssetGet({ assetId }));
    throwIfRefused(reply, 'question whether the asset has work requests');
    const answer = reply?.result;
    if (typeof answer !== 'boolean') throw new Error('The server did not say whether the asset has work requests');
    return answer;
  }
}
