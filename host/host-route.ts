import type { IncomingMessage, ServerResponse } from 'node:http';

/** What the host gives each of its routes. */
export interface HostContext {
  /** The per-run token written into the served page; bridge calls must carry it. */
  readonly token: string;
}

/** A route of the host besides the static files; answers true when it handled the request. */
export type HostRoute = (req: IncomingMessage, res: ServerResponse, ctx: HostContext) => Promise<boolean>;
