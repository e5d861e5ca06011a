/*
 * Sends JSON answers and reads request bodies for a Node HTTP server, with errors going through
 * the same sender as ordinary answers.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ChybaDema } from "./spolecne.ts";

/**
 * Content-Length counts bytes, so the text is encoded first; Czech letters take more than one byte
 * each.
 */
export function posliJson(res: ServerResponse, status: number, telo: unknown): void {
  const data = Buffer.from(JSON.stringify(telo), "utf8");
  res.writeHead(status, { "Content-Type": "application/json", "Content-Length": data.length });
  res.end(data);
}

/**
 * navic is spread last, so a kod inside it would replace the error's own.
 */
export function posliChybu(res: ServerResponse, e: ChybaDema): void {
  posliJson(res, e.status, { detail: { kod: e.kod, ...e.navic } });
}

/**
 * Holds the whole body in memory; a request without one gives an empty Buffer.
 */
export async function nactiTelo(req: IncomingMessage): Promise<Buffer> {
  const kusy: Buffer[] = [];
  for await (const kus of req) kusy.push(kus as Buffer);
  return Buffer.concat(kusy);
}
