/** What a page body shows: a spinner, nothing to show, the failure view, or the value. */
export type ViewStatus = 'loading' | 'empty' | 'error' | 'success';

/** A controller-held pair of a value and a status, from which a page picks one of four views. */
export class ViewState<T> {
  private constructor(
    readonly value: T | undefined,
    readonly status: ViewStatus,
  ) {}

  static loading<T>(): ViewState<T> {
    return new ViewState<T>(undefined, 'loading');
  }

  static error<T>(): ViewState<T> {
    return new ViewState<T>(undefined, 'error');
  }

  static success<T>(value: T): ViewState<T> {
    return new ViewState(value, 'success');
  }

  /** An empty list is "empty", any other "success". */
  static ofList<T extends readonly unknown[]>(list: T): ViewState<T> {
    return new ViewState(list, list.length === 0 ? 'empty' : 'success');
  }
}
