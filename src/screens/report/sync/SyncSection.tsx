// The Sync part of the Report screen, beside Backup: where the diary syncs to, the passphrase,
// "Turn on", "Sync now", "Turn off", and the state in words. The sync code itself is fetched only
// when sync is on or being turned on.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SecretStore } from '../../../platform/secretStore';
import { deviceLocale } from '../../../strings';
import { formatTime } from '../../../strings/dates';
import type { StringKey } from '../../../strings/StringTable';
import { translate } from '../../../strings/translate';
import { isSyncOn, loadSyncRuntime } from '../../../sync/syncLoader';
import type { SyncRuntime } from '../../../sync/syncRuntime';
import type { SyncAccount, SyncStatus } from '../../../sync/syncStatus';
import { statusWords } from '../../../sync/syncWords';
import { verticalScale as vs } from '../../../ui/scale';
import { restoreStyles } from '../restore/restoreStyles';
import { SectionButton } from '../restore/SectionButton';
import { reportInputStyle } from '../reportInput';

type Field = keyof SyncAccount | 'passphrase';

const FIELDS: {
  field: Field;
  label: StringKey;
  secret?: boolean;
  autoComplete?: 'url' | 'username' | 'current-password' | 'off';
}[] = [
  { field: 'server', label: 'sync_server', autoComplete: 'url' },
  { field: 'database', label: 'sync_database', autoComplete: 'off' },
  { field: 'user', label: 'sync_user', autoComplete: 'username' },
  { field: 'password', label: 'sync_password', secret: true, autoComplete: 'current-password' },
  { field: 'passphrase', label: 'sync_passphrase', secret: true, autoComplete: 'off' },
];

const EMPTY: Record<Field, string> = {
  server: '',
  database: '',
  user: '',
  password: '',
  passphrase: '',
};

function isOn(status: SyncStatus): boolean {
  return status.kind !== 'off' && !(status.kind === 'refused' && !status.turnedOn);
}

export function SyncSection() {
  const styles = useMemo(() => restoreStyles(), []);
  const own = useMemo(() => makeStyles(), []);
  const [status, setStatus] = useState<SyncStatus>({ kind: 'off' });
  const [runtime, setRuntime] = useState<SyncRuntime | null>(null);
  const [values, setValues] = useState(EMPTY);
  const [busy, setBusy] = useState(false);

  const connect = (loaded: SyncRuntime) => {
    setRuntime(loaded);
    setStatus(loaded.status());
    return loaded.subscribe(setStatus);
  };

  useEffect(() => {
    let stop: () => void = () => undefined;
    let ended = false;
    void isSyncOn().then(async (on) => {
      if (!on || ended) return;
      const loaded = await loadSyncRuntime();
      if (ended) return;
      stop = connect(loaded);
      const account = await loaded.account();
      if (account && !ended) setValues((old) => ({ ...old, ...account }));
    });
    return () => {
      ended = true;
      stop();
    };
  }, []);

  const turnOn = async () => {
    setBusy(true);
    try {
      const loaded = runtime ?? (await loadSyncRuntime());
      if (!runtime) connect(loaded);
      const { passphrase, ...account } = values;
      await loaded.turnOn(account, passphrase);
      // The passphrase and the password are not kept in the form once used.
      setValues((old) => ({ ...old, passphrase: '', password: '' }));
    } finally {
      setBusy(false);
    }
  };

  const on = isOn(status);
  const words = statusWords(status, translate, deviceLocale, (ms) => formatTime(ms));
  const complete = FIELDS.every(({ field }) => values[field].trim() !== '');
  return (
    <View style={styles.section} testID="sync-section">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {translate('sync_title')}
      </Text>
      <Text style={styles.text}>{translate('sync_explained')}</Text>
      {on
        ? null
        : FIELDS.map(({ field, label, secret, autoComplete }) => (
            <View key={field} style={own.field}>
              <Text style={styles.text} nativeID={`sync-${field}-label`}>
                {translate(label)}
              </Text>
              <TextInput
                value={values[field]}
                onChangeText={(text) => setValues((old) => ({ ...old, [field]: text }))}
                secureTextEntry={secret}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={autoComplete}
                inputMode={field === 'server' ? 'url' : 'text'}
                aria-labelledby={`sync-${field}-label`}
                accessibilityLabel={translate(label)}
                editable={!busy}
                style={own.input}
                testID={`sync-${field}`}
              />
              {field === 'passphrase' ? (
                <Text style={styles.muted}>{translate('sync_passphrase_hint')}</Text>
              ) : null}
            </View>
          ))}
      <Text style={styles.muted}>
        {translate(SecretStore.kind === 'browser' ? 'sync_kept_browser' : 'sync_kept_device')}
      </Text>
      <Text
        style={words.isProblem ? styles.warning : styles.text}
        accessibilityRole={words.isProblem ? 'alert' : undefined}
        aria-live="polite"
        testID="sync-status"
      >
        {words.text}
      </Text>
      <View style={styles.buttons}>
        {on ? (
          <>
            <SectionButton
              label={translate('sync_now')}
              onPress={() => void runtime?.syncNow()}
              styles={styles}
            />
            <SectionButton
              label={translate('sync_turn_off')}
              onPress={() => void runtime?.turnOff()}
              secondary
              styles={styles}
            />
          </>
        ) : (
          <SectionButton
            label={translate('sync_turn_on')}
            onPress={() => void turnOn()}
            disabled={busy || !complete}
            styles={styles}
          />
        )}
      </View>
    </View>
  );
}

function makeStyles() {
  return StyleSheet.create({
    field: { gap: vs(4) },
    input: reportInputStyle(),
  });
}
