import { isBareFileName } from '../../../../platform/files/file_path.ts';
import type { NetworkResponse, RequestOptions } from '../network_service.ts';
import { RepoMixin } from '../repo_mixin.ts';
import type { StorageNetworkService } from './storage_network_service.ts';

const getJson: RequestOptions = Object.freeze({ method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX });

/** A patch file name that is not a plain file name ("../x", "a/b", an address). */
export class AppPatchFileNameException extends TypeError {
  constructor(readonly fileName: string) {
    super(`Not a plain patch file name: ${JSON.stringify(fileName)}`);
    this.name = 'AppPatchFileNameError';
  }
}

/** The patch files of the storage service; a missing one (404) fails like any other status. */
export class AppPatchesRepo {
  constructor(
    /** "/app_patches". */
    readonly prefix: string,
    readonly storageNetworkService: StorageNetworkService,
  ) {}

  /**
   * The patch file `fileName` (prefix + "/" + name). The name comes from the previous patch file's
   * "next", so it must stay a plain name inside the patch directory: one that would climb out of
   * it or name another address is refused, and characters such as "?" and "#" stay part of the
   * name instead of starting a query.
   */
  getAppPatches(fileName: string): Promise<NetworkResponse<unknown>> {
    if (!isBareFileName(fileName)) return Promise.reject(new AppPatchFileNameException(fileName));
    return this.storageNetworkService.request(`${this.prefix}/${encodeURIComponent(fileName)}`, getJson);
  }
}
