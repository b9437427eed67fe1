// On the phone the protocols are checked on the JavaScript thread, in a step of their own.
import type { Metric } from '../measurements/Metric';
import { homeMonitoring } from './homeMonitoring';
import type { HomeMonitoringResult } from './types';

export async function checkProtocols(
  readings: Metric[],
  now: number,
): Promise<HomeMonitoringResult> {
  return homeMonitoring(readings, now);
}
