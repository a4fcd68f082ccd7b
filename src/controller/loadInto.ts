import { errorToast } from '@/constant/util';
import type { Controller } from '@/controller/Controller';
import type { ApiResponse } from '@/restapi/ApiResponse';
import { envelopeMessage, envelopeStatus, isUnreachable, type Envelope } from '@/restapi/envelope';

/**
 * What to do when `status` is not true:
 * - `toast`: show the reply's message;
 * - `falseBranch`: `status` exactly false stores the payload like a success, anything else toasts;
 * - `falseBranchSilent`: the same, but any other status is silent;
 * - `silent`: nothing is shown.
 */
export type LoadVariant = 'toast' | 'falseBranch' | 'falseBranchSilent' | 'silent';

export interface LoadSteps<T> {
  /**
   * Names the fields this load fills: a newer load of the same target supersedes it, and the
   * reply of a superseded load is dropped (no store, no toast, no announcement).
   */
  target: string;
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

const latestLoads = new WeakMap<Controller, Map<string, number>>();
let nextLoad = 1;

/**
 * Marks a load of `target` as started; the returned check tells whether it is still the newest
 * load of that target, so that a reply that arrives late cannot overwrite a newer one.
 */
export function startLoad(controller: Controller, target: string): () => boolean {
  const loads = latestLoads.get(controller) ?? new Map<string, number>();
  latestLoads.set(controller, loads);
  const ticket = nextLoad++;
  loads.set(target, ticket);
  controller.markLoad(target, false);
  return () => loads.get(target) === ticket;
}

/**
 * The loading steps every fetch method shares. It never throws: a broken reply ends with
 * `isLoading` false and the fields as they were, and every path ends in one announcement,
 * except a superseded load's, which leaves everything to the newer one.
 */
export async function loadInto<T>(controller: Controller, steps: LoadSteps<T>): Promise<void> {
  const isNewest = startLoad(controller, steps.target);
  // A reply that never came reads as a failure envelope, which may also fail to read.
  let unreachable = false;
  try {
    if (steps.startLoading) controller.isLoading = true;
    steps.clear?.();
    const reply = await steps.request();
    if (!isNewest()) return;
    const envelope = reply.envelope();
    unreachable = isUnreachable(envelope);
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
      controller.markLoad(steps.target, true, unreachable);
    }
  } catch (error) {
    if (!isNewest()) return;
    controller.markLoad(steps.target, true, unreachable);
    if (steps.onBroken) steps.onBroken(error);
    else controller.isLoading = false;
  }
  controller.update();
}
