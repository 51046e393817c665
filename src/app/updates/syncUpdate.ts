import * as Updates from 'expo-updates';
import Modal from '@ant-design/react-native/lib/modal';
import { buildUpdateDialog } from './updateDialog';

interface UpdateExtra {
  mandatory?: boolean;
  releaseNotes?: string;
}

function extraOf(manifest: unknown): UpdateExtra {
  const m = manifest as
    { extra?: { expoClient?: { extra?: UpdateExtra } } & UpdateExtra } | undefined;
  return m?.extra?.expoClient?.extra ?? m?.extra ?? {};
}

let syncing = false;
// The update dialog stays until the official answers it; checks meanwhile show no second one.
let dialogOpen = false;

/**
 * Asks the update service for a new release of the client's code. When there is one the dialog
 * asks first; installing downloads it and restarts at once. Failures leave the running code.
 */
export async function syncUpdate(): Promise<void> {
  if (!Updates.isEnabled || syncing || dialogOpen) return;
  syncing = true;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const extra = extraOf(check.manifest);
    const dialog = buildUpdateDialog(extra.mandatory === true, extra.releaseNotes ?? '');
    dialogOpen = true;
    const answered = () => {
      dialogOpen = false;
    };
    Modal.alert(
      dialog.title,
      dialog.message,
      dialog.buttons.map((button) => ({
        text: button.text,
        onPress: () => {
          answered();
          return button.install ? install() : undefined;
        },
      })),
      () => {
        answered();
        return true;
      },
    );
  } catch {
    // The running code stays; nothing is shown.
  } finally {
    syncing = false;
  }
}

async function install() {
  try {
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch {
    // Keep running the current code.
  }
}
