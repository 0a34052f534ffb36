// How the request layer's operations report a failure of their own steps: a debug line with the
// failure's text, then the failure itself or the communication failure.

import { failureText } from '@/common/exceptions/failure_text';
import { FetchDataException } from '@/common/exceptions/fetch_data_exception';
import { debugPrint } from '@/platform/log/debug_print';

export type OnFailure = (failure: unknown) => never;

export const passOn = (failure: unknown): never => {
  throw failure;
};

export const communicationFailure = (): never => {
  throw new FetchDataException();
};

/** Runs a step, printing a failure under the label before `onFailure` decides what is raised. */
export function printingFailures<T>(label: string, onFailure: OnFailure, step: () => T): T {
  const fail = (failure: unknown): never => {
    debugPrint(`${label}: ${failureText(failure)}`);
    return onFailure(failure);
  };
  try {
    const result = step();
    return result instanceof Promise ? (result.catch(fail) as T) : result;
  } catch (failure) {
    return fail(failure);
  }
}
