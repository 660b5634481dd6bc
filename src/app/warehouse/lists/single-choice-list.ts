import { Directive, OnInit, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { listLoader } from './list-loader';

/**
 * What the stores and locations lists share: rows loaded once, when the list is created; when the
 * reply holds exactly one row it is chosen at once, without a tap; a tap on any row (the single
 * one included) chooses that row.
 */
@Directive()
export abstract class SingleChoiceList<T> implements OnInit {
  private readonly loader = listLoader();
  /** The rows shown; empty until they have loaded. */
  protected readonly rows = signal<readonly T[]>([]);

  /** Emits the chosen row on the list's output. */
  protected abstract choose(row: T): void;

  /** Loads the rows (called once, at creation). */
  protected abstract loadRows(): Promise<void>;

  ngOnInit(): Promise<void> {
    return this.loadRows();
  }

  onApiResponse(rows: T[]): void {
    this.rows.set(rows);
    if (rows.length === 1) this.choose(rows[0]);
  }

  onClick(row: T): void {
    this.choose(row);
  }

  protected async loadWith(what: string, request: () => Observable<ApiResult<T[]> | null | undefined>): Promise<void> {
    const rows = await this.loader.load(what, request);
    if (rows) this.onApiResponse(rows);
  }
}
