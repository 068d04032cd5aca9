/** A task's status as the downloader reports it, by the code that crosses the channel. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

const CODES = new Set<number>(Object.values(DownloadTaskStatus));

/** The status of a code; any other value is refused. */
export function downloadTaskStatusOf(code: unknown): DownloadTaskStatus {
  if (typeof code !== 'number' || !CODES.has(code)) throw new RangeError(`Invalid download status code: ${String(code)}`);
  return code as DownloadTaskStatus;
}

/** Whether a task of this status may still deliver bytes. */
export const isActiveStatus = (status: DownloadTaskStatus): boolean =>
  status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running || status === DownloadTaskStatus.paused;

/** One progress event: the task, its status and the percent received (0 to 100, not a fraction). */
export class DownloadManagerData {
  constructor(
    readonly taskId: string,
    readonly status: DownloadTaskStatus,
    readonly progress: number,
  ) {}

  /** The event of a channel message: exactly [task id, status code, integer percent]. */
  static fromMessage(message: unknown): DownloadManagerData {
    if (!Array.isArray(message) || message.length !== 3) throw new TypeError('A download event is a list of three items.');
    const [taskId, code, percent] = message as unknown[];
    if (typeof taskId !== 'string' || !Number.isInteger(percent)) throw new TypeError('A download event is [task id, status code, integer percent].');
    return new DownloadManagerData(taskId, downloadTaskStatusOf(code), percent as number);
  }
}

/** The channel message of an event. */
export type DownloadEventMessage = [taskId: string, status: DownloadTaskStatus, percent: number];
