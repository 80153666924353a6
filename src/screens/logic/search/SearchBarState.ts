// Whether a screen's search bar is laid over its app bar. Both values carry the
// one focus handle of the search field, made with the state holder.
import { Cubit } from '@/model/cubit';

/** What the focus handle drives: the search field's text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Lets the state holder move focus into or out of a field it does not own. */
export class FocusHandle {
  private target: Focusable | null = null;

  /** The field attaches its input when mounted and null when unmounted. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

export class SearchClosed {
  constructor(readonly focus: FocusHandle) {}
}

export class SearchOpen {
  constructor(readonly focus: FocusHandle) {}
}

export type SearchBarValue = SearchClosed | SearchOpen;

export class CloseSearch {}

/** The open request of a toolbar action. */
export class OpenSearch {}

export type SearchBarEvent = CloseSearch | OpenSearch;

export class SearchBarState extends Cubit<SearchBarValue> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super(new SearchClosed(focus));
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state instanceof SearchOpen;
  }

  add(event: SearchBarEvent): void {
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpen(this.focus));
    } else {
      this.emit(new SearchClosed(this.focus));
      this.focus.unfocus();
    }
  }

  /**
   * For the screen's back handler: closes the bar on every press. true when the
   * bar was open, so the press is spent and the screen stays.
   */
  handleBackPress(): boolean {
    const wasOpen = this.isOpen;
    this.add(new CloseSearch());
    return wasOpen;
  }
}
