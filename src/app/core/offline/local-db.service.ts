import { Injectable, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, Subscription, catchError, firstValueFrom, from, skip, switchMap, timer } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { AssetApi, AttachmentsApi, DictionaryApi, StatusApi, SurveyApi, WorkRequestsApi } from '../../api/api-services';
import { Asset, DocType, FilledAnswers, Priority, ProblemCode, SurveyElement, WorkRequest } from '../../api/models';
import { BLOB_STORE } from '../../platform/blob-store/blob-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { ApplicationHandler } from '../application-handler/application-handler.service';
import { AuthorizeService } from '../auth/authorize.service';
import {
  ASSET_LIST_KEY,
  ChosenStatus,
  OFFLINE_MODE_SETTING,
  PRIORITIES_KEY,
  PROBLEM_CODES_KEY,
  QueuedWorkRequest,
  SURVEY_CURRENT_KEY,
  SURVEY_UNLISTED_KEY,
  SentWorkRequest,
  WR_DOC_TYPE_KEY,
  isWaitingToSend,
} from './offline-records';
import { SendPassOutcome, WorkRequestQueue, WorkRequestTransport, describeFailure } from './work-request-queue';

/** The network counts as back this long after a connect event. */
export const RECONNECT_DELAY_MS = 1000;
/** Length of the `guid` of a queued work request. */
export const QUEUED_GUID_LENGTH = 20;

/** A list read from the server, or the held copy when `loaded` is false. */
interface ReadOutcome<T> {
  list: T[];
  loaded: boolean;
}

/**
 * The offline store: device copies of the route answers, assets, work-request document types,
 * problem codes and priorities, read from the server first and from the copy when the server
 * fails; the route answers changed on the device until the server takes them; and the send queue
 * of new work requests.
 */
@Injectable({ providedIn: 'root' })
export class LocalDbService implements OnDestroy {
  private readonly appHandler = inject(ApplicationHandler);
  private readonly authorize = inject(AuthorizeService);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly network = inject(NETWORK_STATUS);
  private readonly surveyApi = inject(SurveyApi);
  private readonly assetApi = inject(AssetApi);
  private readonly statusApi = inject(StatusApi);
  private readonly workRequestsApi = inject(WorkRequestsApi);
  private readonly dictionaryApi = inject(DictionaryApi);
  private readonly attachmentsApi = inject(AttachmentsApi);

  /** Route answers, with the device mark `offlineChange`. */
  readonly localSurveys$ = new BehaviorSubject<SurveyElement[]>([]);
  /**
   * Answers changed on the device whose rows a fresh list from the server no longer holds. They
   * wait here, marked, until the server has answered their save (taken or refused).
   */
  readonly localUnlistedAnswers$ = new BehaviorSubject<SurveyElement[]>([]);
  readonly localAssets$ = new BehaviorSubject<Asset[]>([]);
  /** Document types of the entity "WORKREQUEST". */
  readonly localWRDocTypes$ = new BehaviorSubject<DocType[]>([]);
  readonly localProblemCodes$ = new BehaviorSubject<ProblemCode[]>([]);
  readonly localPriorities$ = new BehaviorSubject<Priority[]>([]);

  /** The queue's two server calls: the save of a work request, the upload of its photo. */
  readonly sendTransport: WorkRequestTransport = {
    save: (workRequest, status) => this.saveOnServer(workRequest, status),
    upload: (id, photo) => this.sendFile(id, 'WORKREQUEST', photo),
  };
  private readonly queue = new WorkRequestQueue(
    this.store,
    this.sendTransport,
    () => this.appHandler.genGUID(QUEUED_GUID_LENGTH),
    inject(BLOB_STORE),
  );

  /** The send queue, in the order of queuing. */
  readonly localWRToSave$: BehaviorSubject<QueuedWorkRequest[]> = this.queue.entries$;
  /** Each sent work request; a new subscriber first gets those of the last 10 s (at most 10). */
  readonly sentWorkRequest$: Observable<SentWorkRequest> = this.queue.sent$.asObservable();

  /** False from a disconnect until 1000 ms after the next connect. */
  isConnectedNetwork = true;

  private readonly subscriptions = new Subscription();
  /** Set while a stored list is put back, so that it is not written again. */
  private restoringList = false;

  constructor() {
    this.initSubscribes();
    this.initConnectionCheck();
    // The queue comes back from the device store once per run, whatever the settings say.
    void this.queue.restore();
  }

  /** Offline mode: the mobile settings hold "MOBILE_OFFLINE", whatever its values. */
  isOfflineMode(): boolean {
    return this.appHandler.GetSettingByKey(OFFLINE_MODE_SETTING) !== undefined;
  }

  /**
   * The current route answers of the signed-in user. In offline mode with the network down, the
   * held copy without asking the server; otherwise the server's list, in which answers still
   * waiting to be sent take the place of the server's rows; the held copy when the call fails.
   */
  async GetRoutes(): Promise<SurveyElement[]> {
    return (await this.fetchRoutes()).list;
  }

  /** The assets: the server's list (kept as the device copy), or the held copy when the call fails. */
  async GetAssetsServer(): Promise<Asset[]> {
    return (await this.fetchAssets()).list;
  }

  /**
   * Marks the changed answers (matched to the held rows by `id`; rows not held are dropped) and
   * sends every marked answer in one call, those whose rows the server no longer lists included.
   * Resolves to the server's `result`, or undefined without a call when nothing is marked. Rejects
   * when the call fails or the server refuses the answers; the marks then stay for the next call,
   * while unlisted answers the server has refused are let go.
   */
  async SaveSurveyElements(changed: SurveyElement[]): Promise<unknown> {
    const held = this.localSurveys$.value;
    if (changed.length > 0) {
      const byId = new Map(changed.map((element) => [element.id, element]));
      for (const element of held) {
        const change = byId.get(element.id);
        if (change) Object.assign(element, change, { offlineChange: true });
      }
      this.localSurveys$.next([...held]);
    }
    const marked = [...this.localSurveys$.value.filter((element) => element.offlineChange === true), ...this.localUnlistedAnswers$.value];
    if (marked.length === 0) return undefined;
    const user = this.authorize.getUserValue();
    if (!user) throw new Error('Route answers are sent only for a signed-in user');

    // Copies: what is posted stays as it was, whatever changes while the call runs.
    const posted = marked.map((element) => ({ ...element }));
    const body: FilledAnswers = {
      anwsers: posted,
      instanceId: posted[0].instanceId as number,
      userID: null,
      userName: user.name,
    };
    const reply = await firstValueFrom(this.surveyApi.surveySaveFilledAnswersPost({ body }));
    const sentAs = new Map(posted.map((element) => [element.id, JSON.stringify(element)]));
    const unchanged = (element: SurveyElement) => sentAs.get(element.id) === JSON.stringify(element);
    // The server has answered: unlisted answers go, taken or refused (their rows are gone there).
    const unlisted = this.localUnlistedAnswers$.value;
    if (unlisted.some(unchanged)) this.localUnlistedAnswers$.next(unlisted.filter((element) => !unchanged(element)));
    if (reply?.validationResult?.isValid === false) throw new Error('The server refused the route answers');

    const current = this.localSurveys$.value;
    for (const element of current) {
      // An answer changed again while the call ran stays marked: its new value was not sent.
      if (element.offlineChange && unchanged(element)) element.offlineChange = false;
    }
    this.localSurveys$.next([...current]);
    return reply?.result;
  }

  /**
   * Puts back the device copies: the send queue (once per run), and in offline mode the stored
   * route answers, assets, document types, problem codes and priorities, each only when present
   * and not empty.
   */
  async loadFromLocalDb(): Promise<void> {
    await this.queue.restore();
    if (!this.isOfflineMode()) return;
    for (const [key, held] of this.storedLists()) {
      const before = held.value;
      const stored = await this.getFromStorage(key);
      if (!Array.isArray(stored) || stored.length === 0) continue;
      // A list that changed while it was read keeps the newer value.
      if (held.value !== before) continue;
      this.restoringList = true;
      try {
        held.next(stored);
      } finally {
        this.restoringList = false;
      }
    }
  }

  /** The work-request document types, or the held copy when the call fails. */
  async GetWorkRequestDocType(): Promise<DocType[]> {
    return (await this.fetchDocTypes()).list;
  }

  /** The problem codes, or the held copy when the call fails. */
  async GetProblemCodes(): Promise<ProblemCode[]> {
    return (await this.fetchProblemCodes()).list;
  }

  /** The priorities, or the held copy when the call fails. */
  async getPriorities(): Promise<Priority[]> {
    return (await this.fetchPriorities()).list;
  }

  /**
   * Queues a new work request with its photo and chosen status, starts a send pass without
   * waiting for it (while the network is up; otherwise the pass comes when it is back), and returns
   * the request's new `guid` at once. The guid is set on the given work request; the queue keeps
   * its own copy of it.
   */
  SaveWorkRequest(workRequest: WorkRequest, photo?: Blob | null, status?: ChosenStatus | null): string {
    const guid = this.appHandler.genGUID(QUEUED_GUID_LENGTH);
    workRequest.guid = guid;
    this.addWRToStorage({ workRequest: { ...workRequest }, photo: photo ?? null, status: { ...(status ?? {}) } });
    if (this.isConnectedNetwork) void this.SendWRS();
    return guid;
  }

  /** One send pass over the queue, in order; ends when the pass has ended. Never rejects. */
  SendWRS(): Promise<SendPassOutcome> {
    return this.queue.send();
  }

  /** Uploads a photo as an attachment of a document; nothing without a photo. Rejects when the upload fails. */
  async sendFile(id: number, type: string, file: Blob | null | undefined): Promise<void> {
    if (!file) return;
    await firstValueFrom(this.attachmentsApi.attachmentsUploadPost({ body: { Id: id, file, Type: type } }));
  }

  /**
   * Sends one work request (the queued entry of its `guid`, when there is one): true once the
   * server has saved it. Never rejects.
   */
  sendToApi(workRequest: WorkRequest, photo: Blob | null, status: ChosenStatus): Promise<boolean> {
    const queued = this.localWRToSave$.value.find((entry) => entry.workRequest.guid === workRequest.guid);
    return this.queue.sendEntry(queued ?? { workRequest, photo, status });
  }

  /** The held route answers; the device store is not read. */
  getSurveyFromStorage(): SurveyElement[] {
    return this.localSurveys$.value;
  }

  /**
   * Loads the route answers, assets, document types, problem codes and priorities from the server,
   * one after another; each keeps its held copy when its call fails. Resolves to the names of the
   * lists that could not be loaded.
   */
  async downloadOfflineLists(): Promise<string[]> {
    const failed: string[] = [];
    if (!(await this.fetchRoutes()).loaded) failed.push('routes');
    if (!(await this.fetchAssets()).loaded) failed.push('assets');
    if (!(await this.fetchDocTypes()).loaded) failed.push('document types');
    if (!(await this.fetchProblemCodes()).loaded) failed.push('problem codes');
    if (!(await this.fetchPriorities()).loaded) failed.push('priorities');
    return failed;
  }

  /** Settles once the queue's device-store writes so far have been made. */
  queueWritten(): Promise<void> {
    return this.queue.written();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.queue.close();
  }

  private addWRToStorage(entry: QueuedWorkRequest): void {
    // Both with and without offline mode the entry is appended: a request that failed to send
    // must not be dropped by the next one.
    this.queue.add(entry);
  }

  /** Writes a list's JSON text; not awaited, a failure is logged. */
  private setStorage(key: string, list: unknown[]): void {
    let text: string;
    try {
      text = JSON.stringify(list);
    } catch (error) {
      console.error(`"${key}" cannot be written`, error);
      return;
    }
    this.store.set(key, text).catch((error: unknown) => console.error(`Writing "${key}" failed`, error));
  }

  /** The parsed JSON of a key; undefined when it is missing, unreadable or no JSON text. */
  private async getFromStorage(key: string): Promise<unknown> {
    let text: string | null;
    try {
      text = await this.store.get(key);
    } catch (error) {
      console.error(`Reading "${key}" failed`, error);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      console.error(`The stored "${key}" is no JSON text; treated as missing`);
      return undefined;
    }
  }

  /** The held lists kept in the device store, each with its key, in the order they are restored. */
  private storedLists(): Array<[string, BehaviorSubject<unknown[]>]> {
    return [
      [SURVEY_CURRENT_KEY, this.localSurveys$ as BehaviorSubject<unknown[]>],
      [SURVEY_UNLISTED_KEY, this.localUnlistedAnswers$ as BehaviorSubject<unknown[]>],
      [ASSET_LIST_KEY, this.localAssets$ as BehaviorSubject<unknown[]>],
      [WR_DOC_TYPE_KEY, this.localWRDocTypes$ as BehaviorSubject<unknown[]>],
      [PROBLEM_CODES_KEY, this.localProblemCodes$ as BehaviorSubject<unknown[]>],
      [PRIORITIES_KEY, this.localPriorities$ as BehaviorSubject<unknown[]>],
    ];
  }

  private initSubscribes(): void {
    for (const [key, list$] of this.storedLists()) {
      // The empty list of the start is skipped: it must not replace what an earlier run stored.
      this.subscriptions.add(
        list$.pipe(skip(1)).subscribe((list) => {
          if (!this.restoringList) this.setStorage(key, list);
        }),
      );
    }
    // The queue writes itself (photos included).
  }

  private initConnectionCheck(): void {
    this.subscriptions.add(
      this.network.statusChange$
        .pipe(
          switchMap((status) => {
            if (!status.connected) {
              this.isConnectedNetwork = false;
              return EMPTY;
            }
            // A disconnect within the delay cancels the pending check.
            return timer(RECONNECT_DELAY_MS).pipe(
              switchMap(() => from(this.network.getStatus())),
              catchError((error: unknown) => {
                console.error('Reading the network status failed', error);
                return EMPTY;
              }),
            );
          }),
        )
        .subscribe((current) => {
          if (!current.connectionType) return;
          const wasDown = !this.isConnectedNetwork;
          this.isConnectedNetwork = true;
          // What was queued while the network was down goes now.
          if (wasDown && this.localWRToSave$.value.some(isWaitingToSend)) void this.SendWRS();
        }),
    );
  }

  private async fetchRoutes(): Promise<ReadOutcome<SurveyElement>> {
    const held = this.localSurveys$.value;
    if (this.isOfflineMode() && !this.isConnectedNetwork) return { list: held, loaded: false };
    const user = this.authorize.getUserValue();
    if (!user) {
      console.warn('Route answers are loaded only for a signed-in user; the device copy is used');
      return { list: held, loaded: false };
    }
    try {
      const reply = await firstValueFrom(this.surveyApi.surveyCurrentSurveysGet({ UserName: user.name }));
      const fresh = listOf(reply, 'route answers');
      const merged = this.withUnsentAnswers(fresh);
      this.localSurveys$.next([...merged]);
      return { list: merged, loaded: true };
    } catch (error) {
      console.warn('Loading the route answers failed; the device copy is used', describeFailure(error));
      return { list: this.localSurveys$.value, loaded: false };
    }
  }

  /**
   * The server's rows, each replaced by the answer of the same `id` that still waits to be sent
   * (held or unlisted). Waiting answers whose rows the server no longer lists stay waiting, as
   * unlisted answers, until their save has been answered.
   */
  private withUnsentAnswers(fresh: SurveyElement[]): SurveyElement[] {
    const waiting = new Map<unknown, SurveyElement>();
    for (const element of this.localUnlistedAnswers$.value) waiting.set(element.id, element);
    for (const element of this.localSurveys$.value) if (element.offlineChange === true) waiting.set(element.id, element);
    if (waiting.size === 0) return fresh;
    const merged = fresh.map((element) => {
      const held = waiting.get(element.id);
      if (!held) return element;
      waiting.delete(element.id);
      return held;
    });
    const unlisted = [...waiting.values()];
    if (unlisted.length > 0) {
      console.warn(
        `${unlisted.length} unsent route answer(s) kept to be sent: the server no longer lists their rows (ids ${[...waiting.keys()].join(', ')})`,
      );
    }
    if (unlisted.length > 0 || this.localUnlistedAnswers$.value.length > 0) this.localUnlistedAnswers$.next(unlisted);
    return merged;
  }

  private fetchAssets(): Promise<ReadOutcome<Asset>> {
    return this.fetchList(() => this.assetApi.assetGetAssetsGet(), this.localAssets$, 'assets');
  }

  private fetchDocTypes(): Promise<ReadOutcome<DocType>> {
    return this.fetchList(
      () => this.statusApi.statusGetTypesGet({ entityCode: 'WORKREQUEST' }),
      this.localWRDocTypes$,
      'work-request document types',
    );
  }

  private fetchProblemCodes(): Promise<ReadOutcome<ProblemCode>> {
    return this.fetchList(() => this.workRequestsApi.workRequestsGetProblemCodesGet(), this.localProblemCodes$, 'problem codes');
  }

  private fetchPriorities(): Promise<ReadOutcome<Priority>> {
    return this.fetchList(() => this.dictionaryApi.dictionaryGetPrioritiesGet(), this.localPriorities$, 'priorities');
  }

  private async fetchList<T>(
    call: () => Observable<ApiResult<T[]> | null | undefined>,
    held$: BehaviorSubject<T[]>,
    what: string,
  ): Promise<ReadOutcome<T>> {
    try {
      const list = listOf(await firstValueFrom(call()), what);
      held$.next(list);
      return { list, loaded: true };
    } catch (error) {
      console.warn(`Loading the ${what} failed; the device copy is used`, describeFailure(error));
      return { list: held$.value, loaded: false };
    }
  }

  /** Saves a queued work request; `saved` is false when the reply carries no result or refuses it. */
  private async saveOnServer(workRequest: WorkRequest, status: ChosenStatus): Promise<{ saved: boolean; id?: number }> {
    const reply = await firstValueFrom(
      this.workRequestsApi.workRequestsSaveWorkRequestPost({
        StatusRightId: status.id,
        StatusId: status.statusId,
        body: workRequest,
      }),
    );
    const result = reply?.result;
    if (result === null || result === undefined || reply?.validationResult?.isValid === false) return { saved: false };
    return { saved: true, id: typeof result.id === 'number' ? result.id : undefined };
  }
}

/** The list of a reply; throws when the reply carries none. */
function listOf<T>(reply: ApiResult<T[]> | null | undefined, what: string): T[] {
  const list = reply?.result;
  if (!Array.isArray(list)) throw new Error(`the reply carries no list of ${what}`);
  return list;
}
