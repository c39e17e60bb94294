/** A patch file that is not what the chain needs (not a JSON object, no usable "next"). */
export class AppPatchFormatException extends Error {
  constructor(
    readonly fileName: string,
    reason: string,
  ) {
    super(`App patch ${fileName}: ${reason}`);
    this.name = 'AppPatchFormatError';
  }
}

/** The artwork archive could not be downloaded: an address outside the policy or a non-2xx reply. */
export class AppPatchDownloadException extends Error {
  constructor(
    reason: string,
    readonly status?: number,
  ) {
    super(`App patch archive: ${reason}`);
    this.name = 'AppPatchDownloadError';
  }
}

/** A step of a patch run took longer than its time limit. */
export class AppPatchTimeoutException extends Error {
  constructor(
    readonly step: 'run' | 'archive',
    readonly timeoutMs: number,
  ) {
    super(`App patch ${step} took longer than ${timeoutMs} ms`);
    this.name = 'AppPatchTimeoutError';
  }
}
