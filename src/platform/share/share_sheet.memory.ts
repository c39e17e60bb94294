import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet.ts';

/** A share sheet held in memory, for tests: it keeps what was shared and answers as told. */
export class MemoryShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];

  /** The next answers; a thrown error when it is an `Error`. */
  constructor(public outcome: ShareOutcome | Error = 'shared') {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
