// The steps of a restore as the section shows them: pick a file, read it (with progress), show
// what would happen, and only on "Restore" add the new readings.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { Context } from '../measurements/MetricsContext';
import { pickBackupFile } from '../platform/backupFile';
import { languageInUse } from '../strings';
import {
  checkBackupSize,
  nextTurn,
  readBackupBytes,
  type BackupContents,
  type BackupFailure,
} from './readBackup';
import { planRestoreInSlices, type RestorePlan } from './restorePlan';
import { restoreReadings } from './restoreReadings';

export type RestoreStep =
  | { step: 'idle' }
  | { step: 'reading'; progress: number }
  | { step: 'refused'; failure: BackupFailure | { kind: 'unreadable' } }
  | { step: 'preview'; fileName: string; contents: BackupContents; plan: RestorePlan }
  | { step: 'saving'; plan: RestorePlan }
  | { step: 'done'; added: number }
  | { step: 'failed' };

/** The share of the progress bar that reading the file takes; comparing it with the diary the rest. */
const READ_SHARE = 0.8;

export function useRestore() {
  const { metrics, setMetrics } = useContext(Context);
  const [state, setState] = useState<RestoreStep>({ step: 'idle' });
  // The list as it is when a step finishes, not as it was when the step began.
  const latest = useRef(metrics);
  useEffect(() => {
    latest.current = metrics;
  }, [metrics]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const show = useCallback((next: RestoreStep) => {
    if (mounted.current) setState(next);
  }, []);

  const choose = useCallback(async () => {
    const file = await pickBackupFile().catch(() => undefined);
    if (file === undefined) {
      show({ step: 'refused', failure: { kind: 'unreadable' } });
      return;
    }
    if (file === null) return;
    const tooLarge = file.size === null ? null : checkBackupSize(file.size);
    if (tooLarge) {
      show({ step: 'refused', failure: tooLarge });
      return;
    }
    show({ step: 'reading', progress: 0 });
    let bytes: Uint8Array;
    try {
      bytes = await file.readBytes();
    } catch {
      show({ step: 'refused', failure: { kind: 'unreadable' } });
      return;
    }
    // The size a phone reports may be missing: the bytes read are measured too.
    if (checkBackupSize(bytes.length)) {
      show({ step: 'refused', failure: { kind: 'too_large' } });
      return;
    }
    const result = await readBackupBytes(bytes, {
      onProgress: (fraction) => show({ step: 'reading', progress: fraction * READ_SHARE }),
      now: Date.now(),
      language: languageInUse,
    });
    if (!result.ok) {
      show({ step: 'refused', failure: result });
      return;
    }
    const plan = await planRestoreInSlices(result.contents, latest.current, nextTurn, (fraction) =>
      show({ step: 'reading', progress: READ_SHARE + fraction * (1 - READ_SHARE) }),
    );
    show({ step: 'preview', fileName: file.name, contents: result.contents, plan });
  }, [show]);

  const restore = useCallback(async () => {
    if (state.step !== 'preview') return;
    const { contents, plan: shown } = state;
    show({ step: 'saving', plan: shown });
    try {
      // Planned again against the list of this moment, so that nothing saved meanwhile is doubled.
      const plan = await planRestoreInSlices(contents, latest.current, nextTurn);
      await restoreReadings(plan.toAdd, latest.current, setMetrics);
      show({ step: 'done', added: plan.toAdd.length });
    } catch {
      show({ step: 'failed' });
    }
  }, [state, setMetrics, show]);

  const close = useCallback(() => show({ step: 'idle' }), [show]);

  return { state, choose, restore, close };
}
