/*
 * Wraps the callback-style native modules in objects whose operations return promises. Operations
 * with one final result go through callModule, and each wrapper then picks the field its callers
 * need. Operations that may call back repeatedly or whose result does not matter are handed on
 * with the caller's own callback.
 */
import type { HostCallback, HostModule } from '@hezhou/shell-contract';

type Params = Record<string, unknown>;
type Answer = Record<string, unknown>;

/** Calls a module operation and turns its callback into a promise of the raw answer. */
function callModule(
  module: HostModule,
  operation: string,
  params: Params,
  settle?: (ret: Answer) => boolean,
) {
  return new Promise<Answer>((resolve, reject) => {
    const fn = module[operation];
    if (!fn) {
      reject(new Error(`module has no ${operation}`));
      return;
    }
    // May run several times for one call. After the first resolve or reject the promise ignores
    // the rest.
    const cb: HostCallback<unknown> = (ret, err) => {
      if (err) {
        reject(err);
        return;
      }
      // A missing ret becomes an empty record, so the field reads that follow cannot throw. For
      // the scanner that settles the call, as eventType is undefined; for push init it is a
      // failure, as status is.
      const answer = (ret ?? {}) as Answer;
      // Without settle the first answer ends the call. With scannerSettles, { eventType: 'show' }
      // leaves the promise pending until a "success" answer or an error arrives.
      if (!settle || settle(answer)) resolve(answer);
    };
    // Called with the module as its this, which reading the function into fn would otherwise lose.
    fn.call(module, params, cb);
  });
}

/**
 * The operation is looked up when called, and one the module lacks gives undefined instead of
 * throwing, unlike callModule, which rejects.
 */
function passThrough(module: HostModule, operation: string) {
  return (params: Params = {}, cb?: HostCallback<unknown>) =>
    module[operation]?.call(module, params, cb);
}

/** A scanner answer; `content` is the scanned text. */
export interface ScannerAnswer {
  eventType?: string;
  content?: string;
  [field: string]: unknown;
}

// The scanner reports several steps; only its "success" answer ends the call.
const scannerSettles = (ret: Answer) => ret.eventType === undefined || ret.eventType === 'success';

export function wrapScanner(module: HostModule) {
  const scan =
    (operation: string) =>
    (params: Params = {}) =>
      callModule(module, operation, params, scannerSettles) as Promise<ScannerAnswer>;
  return {
    open: scan('open'),
    openScanner: scan('openScanner'),
    openView: scan('openView'),
    decodeImg: scan('decodeImg'),
    encodeImg: scan('encodeImg'),
    onResume: passThrough(module, 'onResume'),
    onPause: passThrough(module, 'onPause'),
    setFrame: passThrough(module, 'setFrame'),
    closeView: passThrough(module, 'closeView'),
    switchLight: passThrough(module, 'switchLight'),
  };
}

export function wrapPush(module: HostModule) {
  return {
    init: (params: Params = {}) =>
      callModule(module, 'init', params).then((ret) => {
        // The whole answer is thrown, so the caller's catch receives the module's own fields.
        if (!ret.status) throw ret;
        return ret;
      }),
    getRegistrationId: () => callModule(module, 'getRegistrationId', {}).then((ret) => ret.id),
    bindAliasAndTags: (params: Params) =>
      callModule(module, 'bindAliasAndTags', params).then((ret) => ret.statusCode),
    onPause: passThrough(module, 'onPause'),
    onResume: passThrough(module, 'onResume'),
    setListener: passThrough(module, 'setListener'),
    stopPush: passThrough(module, 'stopPush'),
  };
}

export function wrapWx(module: HostModule) {
  return {
    isInstalled: () => callModule(module, 'isInstalled', {}).then((ret) => ret.installed),
    shareWebpage: (params: Params) =>
      callModule(module, 'shareWebpage', params).then((ret) => ret.status),
  };
}

export function wrapClipboard(module: HostModule) {
  return {
    set: (text: string) => callModule(module, 'set', { value: text }),
    get: () => callModule(module, 'get', {}),
    setListener: passThrough(module, 'setListener'),
    removeListener: passThrough(module, 'removeListener'),
  };
}
