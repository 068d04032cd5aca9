/** What a test can make the API do instead of (or before) its real answer. */
export interface FaultSpec {
  /** Relative to /api/, without the query; a trailing "*" makes it a prefix. */
  path: string;
  method?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  delayMs?: number;
  /** Keep the answer until the board is released. */
  hold?: boolean;
  /** Destroy the socket without answering. */
  drop?: boolean;
  httpStatus?: number;
  /** A body that is not JSON, sent as text/html. */
  rawBody?: string;
  /** Any JSON sent as the whole body, as is. */
  envelope?: unknown;
  envelopeCode?: number;
  errorMessage?: string;
  /** Replaces the data of the real answer (or of an envelopeCode answer). */
  data?: unknown;
  /** The operation runs first and its work stays done; only then is its answer lost or replaced. */
  afterHandler?: boolean;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

const normalise = (path: string): string => path.replace(/^\/+/, '').replace(/^api\//, '');

export class FaultBoard {
  private faults: Fault[] = [];
  private nextId = 1;
  private held: (() => void)[] = [];

  add(input: unknown): number {
    const spec = validate(input);
    const id = this.nextId++;
    this.faults.push({ ...spec, path: normalise(spec.path), id, remaining: spec.times ?? Infinity });
    return id;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault that fits the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.remaining > 0 && fits(f, method, path));
    if (!fault) return undefined;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  release(): number {
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resolve) => resolve());
    return waiting.length;
  }
}

function fits(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

function validate(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('a fault is a JSON object');
  const spec = input as Record<string, unknown>;
  if (typeof spec.path !== 'string' || spec.path.length === 0) throw new Error('"path" must be a non-empty string');
  const numbers = ['times', 'delayMs', 'httpStatus', 'envelopeCode'] as const;
  for (const key of numbers) {
    if (spec[key] !== undefined && (typeof spec[key] !== 'number' || !Number.isInteger(spec[key]) || (spec[key] as number) < 0)) {
      throw new Error(`"${key}" must be a non-negative integer`);
    }
  }
  if (spec.httpStatus !== undefined && ((spec.httpStatus as number) < 100 || (spec.httpStatus as number) > 599)) {
    throw new Error('"httpStatus" must lie in 100 to 599');
  }
  for (const key of ['method', 'rawBody', 'errorMessage'] as const) {
    if (spec[key] !== undefined && typeof spec[key] !== 'string') throw new Error(`"${key}" must be a string`);
  }
  for (const key of ['hold', 'drop', 'afterHandler'] as const) {
    if (spec[key] !== undefined && typeof spec[key] !== 'boolean') throw new Error(`"${key}" must be a boolean`);
  }
  return spec as unknown as FaultSpec;
}
