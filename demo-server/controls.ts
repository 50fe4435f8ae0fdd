/*
 * Lets a test harness watch and bend the demo server over HTTP. Controls keeps the state in
 * memory: counts, a request log capped by size, and faults and overrides stored by task name.
 * applyFault turns a fault into a broken answer, a dropped connection or a wait. The routes under
 * /__control read and change that state and exist only when a token is given.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { guardControls, MAX_DELAY_MS, redacted } from './security';
import { isRecord, queryValue } from './util';

// Test controls of the demo server: request counts and log, faults and answer overrides.

export const FAULT_KINDS = ['refuse', 'http500', 'malformed', 'empty', 'status', 'delay'] as const;
/**
 * Derived from the array, so the type and the check in the fault route accept the same kinds. A
 * new kind also needs a case in applyFault.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * Without a site the fault holds for all of them; delayMs matters only for the "delay" kind.
 */
type Fault = { kind: FaultKind; delayMs: number; site?: string };
type Override = { body: unknown; site?: string };

export type LoggedRequest = {
  task: string;
  site: string;
  endpoint: 'index' | 'v3' | 'other';
  method: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
};

const DEFAULT_DELAY_MS = 5000;
// Keeps a long journey from growing the log without bound.
const LOG_BYTES = 1024 * 1024;

export class Controls {
  // Without the harness nobody reads counts or the log, so nothing is kept.
  constructor(private readonly enabled = true) {}

  private tasks = new Map<string, number>();
  private pixels = new Map<string, number>();
  private banners = 0;
  private bannersWithPixel = 0;
  /**
   * The size is stored beside the entry so that dropping it subtracts exactly what was added.
   */
  private log: { entry: LoggedRequest; bytes: number }[] = [];
  private logBytes = 0;
  private faults = new Map<string, Fault>();
  private overrides = new Map<string, Override>();

  /**
   * Faults and overrides go along with the counts, so the next test starts from normal answers.
   */
  reset(): void {
    this.tasks.clear();
    this.pixels.clear();
    this.banners = 0;
    this.bannersWithPixel = 0;
    this.log = [];
    this.logBytes = 0;
    this.faults.clear();
    this.overrides.clear();
  }

  /** Logs a request; `counted` only for a name the server knows, so the counts stay few. */
  record(entry: LoggedRequest, counted: boolean): void {
    if (!this.enabled) return;
    if (counted) this.tasks.set(entry.task, (this.tasks.get(entry.task) ?? 0) + 1);
    // Redacted before it is stored, so the log and its size only ever deal with the redacted copy.
    const kept = {
      ...entry,
      query: redacted(entry.query) as Record<string, string>,
      body: redacted(entry.body),
    };
    const bytes = JSON.stringify(kept).length;
    this.log.push({ entry: kept, bytes });
    this.logBytes += bytes;
    // Drops the oldest entries first: 900,000 held plus 300,000 new exceeds 1,048,576, so entries
    // go until the sum fits. The newest stays even when it alone is over the limit.
    while (this.logBytes > LOG_BYTES && this.log.length > 1) {
      this.logBytes -= this.log.shift()!.bytes;
    }
  }

  countPixel(key: string): void {
    if (!this.enabled) return;
    this.pixels.set(key, (this.pixels.get(key) ?? 0) + 1);
  }

  // Counted even without the harness: the pixel addresses are numbered by it.
  countBanner(withPixel: boolean): void {
    this.banners += 1;
    if (withPixel) this.bannersWithPixel += 1;
  }

  counts() {
    const pixels = Object.fromEntries(this.pixels);
    return {
      tasks: Object.fromEntries(this.tasks),
      pixels,
      pixelTotal: Object.values(pixels).reduce((sum, n) => sum + n, 0),
      banners: this.banners,
      bannersWithPixel: this.bannersWithPixel,
    };
  }

  /**
   * Entries come oldest first, and without a task the whole log is returned.
   */
  requests(task?: string): LoggedRequest[] {
    const entries = this.log.map((kept) => kept.entry);
    return task ? entries.filter((entry) => entry.task === task) : entries;
  }

  faultFor(task: string, site: string): Fault | undefined {
    // The task's own fault goes before the "*" one. If it is limited to another site, the "*"
    // fault still gets its turn.
    for (const fault of [this.faults.get(task), this.faults.get('*')]) {
      if (fault && (!fault.site || fault.site === site)) return fault;
    }
    return undefined;
  }

  overrideFor(task: string, site: string): Override | undefined {
    // Overrides have no "*" entry: the task must be named.
    const override = this.overrides.get(task);
    return override && (!override.site || override.site === site) ? override : undefined;
  }

  /**
   * One fault per task: a second one replaces the first, even when it is meant for another site.
   */
  setFault(task: string, fault: Fault): void {
    this.faults.set(task, fault);
  }

  clearFaults(task?: string): void {
    if (task) this.faults.delete(task);
    else this.faults.clear();
  }

  setOverride(task: string, override: Override): void {
    this.overrides.set(task, override);
  }

  clearOverrides(task?: string): void {
    if (task) this.overrides.delete(task);
    else this.overrides.clear();
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Answers a faulted request. Returns true when the request has been answered (or dropped);
 * a delay only waits and leaves the answer to the caller.
 */
export async function applyFault(
  fault: Fault | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
  reason: string,
): Promise<boolean> {
  if (!fault) return false;
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs);
      return false;
    case 'refuse':
      // Hijacking tells Fastify that the reply is handled elsewhere, so it sends nothing itself.
      // The client then sees a broken connection, not an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'http500':
      await reply.code(500).type('application/json').send('{"message":"Internal Server Error"}');
      return true;
    case 'malformed':
      // Cut off on purpose: the status and type look fine, and only parsing the body fails.
      await reply.code(200).type('application/json').send('{"answer": [1, 2,');
      return true;
    case 'empty':
      await reply.code(200).type('application/json').send('');
      return true;
    case 'status':
      await reply.code(200).send({ status: 'error', reason });
      return true;
  }
}

/**
 * Empty text counts as missing, so the routes need only one check for both.
 */
function text(body: unknown, name: string): string | undefined {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The control routes, only when the harness turned them on, and only for its token. */
export function registerControls(
  app: FastifyInstance,
  controls: Controls,
  token: string | undefined,
): void {
  // Registering opens a scope of its own, so the guard hook added inside covers the control routes
  // and not the rest of the server.
  if (token) void app.register(async (scope) => controlRoutes(scope, controls, token));
}

function controlRoutes(app: FastifyInstance, controls: Controls, token: string): void {
  const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });
  // An onRequest hook runs before the body is parsed, so a request turned away here never reaches
  // that step.
  app.addHook('onRequest', guardControls(token));

  app.post('/__control/reset', async () => {
    controls.reset();
    return { ok: true };
  });
  app.get('/__control/counts', async () => controls.counts());
  app.get('/__control/requests', async (request) =>
    controls.requests(queryValue(request.query, 'task')),
  );

  app.post('/__control/fault', async (request, reply) => {
    const task = text(request.body, 'task');
    // The cast proves nothing yet; the includes check below decides.
    const kind = text(request.body, 'kind') as FaultKind | undefined;
    if (!task || !kind || !FAULT_KINDS.includes(kind)) {
      return bad(reply, `a fault needs a task and one of: ${FAULT_KINDS.join(', ')}`);
    }
    // A delay of 250 stays 250, a missing or negative one becomes 5000, and a large one is cut to
    // MAX_DELAY_MS.
    const delay = isRecord(request.body) ? Number(request.body.delayMs) : NaN;
    const delayMs =
      Number.isFinite(delay) && delay >= 0 ? Math.min(delay, MAX_DELAY_MS) : DEFAULT_DELAY_MS;
    controls.setFault(task, { kind, delayMs, site: text(request.body, 'site') });
    return { ok: true };
  });
  app.post('/__control/fault/clear', async (request) => {
    // Without a task, this clears the faults of every task.
    controls.clearFaults(text(request.body, 'task'));
    return { ok: true };
  });

  app.post('/__control/override', async (request, reply) => {
    const task = text(request.body, 'task');
    // Tests whether the member is there, not its value, so an override may answer with null.
    if (!task || !isRecord(request.body) || !('body' in request.body)) {
      return bad(reply, 'an override needs a task and a body');
    }
    controls.setOverride(task, { body: request.body.body, site: text(request.body, 'site') });
    return { ok: true };
  });
  app.post('/__control/override/clear', async (request) => {
    controls.clearOverrides(text(request.body, 'task'));
    return { ok: true };
  });
}
