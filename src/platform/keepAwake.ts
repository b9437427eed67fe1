// Keeps the screen on while the app runs in the foreground (the Wake Lock API on the web).
import { useKeepAwake } from 'expo-keep-awake';

export function useScreenKeepAwake(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
