// What a screen's search has found for the text in the search field.
import type { Activity, AppConfig } from '@/model/config';
import { Cubit } from '@/model/cubit';

import { searchActivities } from './searchActivities';

export class NoQuery {
  readonly activities: readonly Activity[] = [];
}

export class QueryResults {
  constructor(readonly activities: readonly Activity[]) {}
}

export type SearchResultsValue = NoQuery | QueryResults;

/** Given to the search field; called with its text on every change. */
export type SearchCallback = (text: string) => void;

export class SearchResultsState extends Cubit<SearchResultsValue> {
  constructor(private readonly config: Pick<AppConfig, 'activityEntries'>) {
    super(new NoQuery());
  }

  /** The search callback of the screen, bound so it can be handed on as is. */
  readonly search: SearchCallback = (text) => {
    this.emit(text.length > 0 ? new QueryResults(searchActivities(text, this.config)) : new NoQuery());
  };
}
