// Checks the home-monitoring protocols away from the page's thread: over years of readings the
// walk through every day of the period takes about as long as the screen may stand still.
import { homeMonitoring } from './homeMonitoring';
import type { HomeMonitoringResult } from './types';
import type { Metric } from '../measurements/Metric';

export interface ProtocolRequest {
  id: number;
  readings: Metric[];
  now: number;
}

export type ProtocolReply =
  { id: number; result: HomeMonitoringResult } | { id: number; failed: string };

self.onmessage = ({ data }: MessageEvent<ProtocolRequest>) => {
  const post = (reply: ProtocolReply) => (self as unknown as Worker).postMessage(reply);
  try {
    post({ id: data.id, result: homeMonitoring(data.readings, data.now) });
  } catch (error) {
    post({ id: data.id, failed: String(error instanceof Error ? error.message : error) });
  }
};
