import * as Updates from 'expo-updates';
import Modal from '@ant-design/react-native/lib/modal';
import { buildUpdateDialog } from './updateDialog';

interface UpdateExtra {
  mandatory?: boolean;
  releaseNotes?: string;
}

/** The dialog's settings: our update server puts them in `extra`; older releases in the app config. */
function extraOf(manifest: unknown): UpdateExtra {
  const extra = (manifest as { extra?: { expoClient?: { extra?: UpdateExtra } } & UpdateExtra })
    ?.extra;
  const config = extra?.expoClient?.extra;
  return {
    mandatory: extra?.mandatory ?? config?.mandatory,
    releaseNotes: extra?.releaseNotes ?? config?.releaseNotes,
  };
}

let syncing = false;
// The update dialog stays until the official answers it; checks meanwhile show no second one.
let dialogOpen = false;
// An accepted update is downloading: the app restarts when it is in, so nothing is asked again.
let installing = false;

/**
 * Asks the update service for a new release of the client's code. When there is one the dialog
 * asks first; installing downloads it and restarts at once. Failures leave the running code.
 */
export async function syncUpdate(): Promise<void> {
  if (!Updates.isEnabled || syncing || dialogOpen || installing) return;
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
  installing = true;
  try {
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch {
    // Keep running the current code; a later check may offer the update again.
  } finally {
    installing = false;
  }
}
