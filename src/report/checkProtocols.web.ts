// In the browser the protocols are checked in a worker (see homeMonitoring.worker.ts), started at
// the first check and kept for the run; small periods are checked in place, where handing the
// readings over would cost more than the check.
import type { Metric } from '../measurements/Metric';
import { homeMonitoring } from './homeMonitoring';
import type { ProtocolReply, ProtocolRequest } from './homeMonitoring.worker';
import type { HomeMonitoringResult } from './types';

const IN_PLACE_BELOW = 5000;

let worker: Worker | null = null;
let nextId = 0;
const waiting = new Map<
  number,
  { resolve: (r: HomeMonitoringResult) => void; reject: (e: Error) => void }
>();

function protocolWorker(): Worker {
  if (worker === null) {
    worker = new Worker(new URL('./homeMonitoring.worker', window.location.href));
    worker.onmessage = ({ data }: MessageEvent<ProtocolReply>) => {
      const request = waiting.get(data.id);
      if (!request) return;
      waiting.delete(data.id);
      if ('result' in data) request.resolve(data.result);
      else request.reject(new Error(data.failed));
    };
    worker.onerror = (event) => {
      // A worker that cannot run answers nothing: every waiting check fails, and the next one
      // starts a new worker.
      for (const request of waiting.values()) request.reject(new Error(event.message));
      waiting.clear();
      worker?.terminate();
      worker = null;
    };
  }
  return worker;
}

export async function checkProtocols(
  readings: Metric[],
  now: number,
): Promise<HomeMonitoringResult> {
  if (readings.length < IN_PLACE_BELOW || typeof Worker === 'undefined') {
    return homeMonitoring(readings, now);
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const request: ProtocolRequest = { id, readings, now };
    protocolWorker().postMessage(request);
  });
}
