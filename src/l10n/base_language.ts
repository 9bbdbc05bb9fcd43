/** The texts of the text-selection toolbar, per language. */
export abstract class BaseLanguage {
  abstract readonly name: string;
  readonly selectAllButtonLabel: string = '全选';
  readonly pasteButtonLabel: string = '粘贴';
  readonly copyButtonLabel: string = '复制';
  readonly cutButtonLabel: string = '剪切';
}

export class ChLanguage extends BaseLanguage {
  readonly name = '这是中文';
}

/** The toolbar stays Chinese in English too: the app is used in Chinese. */
export class EnLanguage extends BaseLanguage {
  readonly name = 'This is English';
}
