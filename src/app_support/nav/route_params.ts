// The parameters handed to a route's builder, with loaders for parameters that name records.
import { allParams, type RouterPageState } from './router_page_state';

/** Turns a parameter's text into the record it names. */
export type AsyncParams = Readonly<Record<string, (value: string) => Promise<unknown>>>;

export class RouteParams {
  /** Values produced by the loaders, by parameter name. */
  readonly futureParamValues: Record<string, unknown> = {};

  constructor(
    readonly state: RouterPageState,
    readonly asyncParams: AsyncParams = {},
  ) {}

  get allParams(): Record<string, unknown> {
    return allParams(this.state);
  }

  get hasFutures(): boolean {
    return this.pendingParams().length > 0;
  }

  /** Runs every loader; true only when each produced a value. */
  async completeFutures(): Promise<boolean> {
    try {
      const completed = await Promise.all(
        this.pendingParams().map(async ([name, text]) => {
          const value = await this.asyncParams[name](text).catch(() => undefined);
          if (value === undefined || value === null) return false;
          this.futureParamValues[name] = value;
          return true;
        }),
      );
      return completed.every(Boolean);
    } catch {
      return false;
    }
  }

  private pendingParams(): [string, string][] {
    return Object.entries(this.allParams).filter(
      (entry): entry is [string, string] =>
        typeof entry[1] === 'string' && Object.hasOwn(this.asyncParams, entry[0]),
    );
  }
}
