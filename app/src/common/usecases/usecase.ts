/** A use case without argument: one step of the app's work behind a single `execute`. */
export abstract class NoParamUseCase<T> {
  abstract execute(): Promise<T>;
}

/** A use case with one argument. */
export abstract class ParamUseCase<T, P> {
  abstract execute(params: P): Promise<T>;
}
