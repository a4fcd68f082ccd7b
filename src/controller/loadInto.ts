import { errorToast } from '@/constant/util';
import type { Controller } from '@/controller/Controller';
import type { ApiResponse } from '@/restapi/ApiResponse';
import { envelopeMessage, envelopeStatus, type Envelope } from '@/restapi/envelope';

/**
 * What to do when `status` is not true:
 * - `toast`: show the reply's message;
 * - `falseBranch`: `status` exactly false stores the payload like a success, anything else toasts;
 * - `falseBranchSilent`: the same, but any other status is silent;
 * - `silent`: nothing is shown.
 */
export type LoadVariant = 'toast' | 'falseBranch' | 'falseBranchSilent' | 'silent';

export interface LoadSteps<T> {
  /** Set `isLoading` to true before the request. */
  startLoading?: boolean;
  /** Empties the target fields before the request. */
  clear?: () => void;
  request: () => Promise<ApiResponse>;
  /** Builds the records from the envelope; throws on a reply of the wrong shape. */
  read: (envelope: Envelope) => T;
  store: (value: T) => void;
  /** Runs once the records are stored and `isLoading` is false, before the announcement. */
  afterStore?: (value: T) => Promise<void>;
  variant: LoadVariant;
  /** Replaces clearing `isLoading` when the reply is broken: the flag then keeps its value. */
  onBroken?: (error: unknown) => void;
}

/**
 * The loading steps every fetch method shares. It never throws: a broken reply ends with
 * `isLoading` false and the fields as they were, and every path ends in one announcement.
 */
export async function loadInto<T>(controller: Controller, steps: LoadSteps<T>): Promise<void> {
  try {
    if (steps.startLoading) controller.isLoading = true;
    steps.clear?.();
    const envelope = (await steps.request()).envelope();
    const status = envelopeStatus(envelope);
    const falseStores = steps.variant === 'falseBranch' || steps.variant === 'falseBranchSilent';
    if (status === true || (falseStores && status === false)) {
      const value = steps.read(envelope);
      steps.store(value);
      controller.isLoading = false;
      await steps.afterStore?.(value);
    } else {
      if (steps.variant === 'toast' || steps.variant === 'falseBranch')
        errorToast(envelopeMessage(envelope));
      controller.isLoading = false;
    }
  } catch (error) {
    if (steps.onBroken) steps.onBroken(error);
    else controller.isLoading = false;
  }
  controller.update();
}
