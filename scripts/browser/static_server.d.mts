import type { IncomingMessage, ServerResponse } from "node:http";

export type Route = (request: IncomingMessage, response: ServerResponse) => void;

export interface StaticServer {
  /** The server's address, ending in "/". */
  readonly url: string;
  /** Serves `folder` from now on, as a deployment replaces the files. */
  deploy(folder: string): void;
  close(): Promise<void>;
}

export function serveStatic(options?: {
  readonly root?: string;
  readonly port?: number;
  readonly routes?: Readonly<Record<string, Route>>;
}): Promise<StaticServer>;
