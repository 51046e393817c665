/** Texts of the update dialog. */
export const UPDATE_TEXTS = {
  title: '更新提示',
  optionalMessage: '有新版本了，是否更新？\n',
  install: '更新',
  ignore: '稍后',
  mandatoryMessage: '',
  mandatoryContinue: '立即更新',
  descriptionPrefix: '更新内容：\n',
};

export interface UpdateDialog {
  title: string;
  message: string;
  buttons: { text: string; install: boolean }[];
}

/** What the dialog shows for an update with its release notes. */
export function buildUpdateDialog(mandatory: boolean, description: string): UpdateDialog {
  const t = UPDATE_TEXTS;
  const notes = t.descriptionPrefix + description;
  if (mandatory) {
    return {
      title: t.title,
      message: t.mandatoryMessage + notes,
      buttons: [{ text: t.mandatoryContinue, install: true }],
    };
  }
  return {
    title: t.title,
    message: t.optionalMessage + notes,
    buttons: [
      { text: t.ignore, install: false },
      { text: t.install, install: true },
    ],
  };
}
