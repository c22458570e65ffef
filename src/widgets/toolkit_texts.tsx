// The toolkit's built-in texts (back control, dialog captions). The app is
// Chinese throughout; the two key-feedback pages are roots of their own with
// the toolkit's default English texts and default look.

import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface ToolkitTexts {
  /** Language of these texts, for the controls that show them. */
  readonly lang: string;
  readonly back: string;
  readonly cancel: string;
  readonly ok: string;
  readonly close: string;
}

export const zhTexts: ToolkitTexts = { lang: 'zh-CN', back: '返回', cancel: '取消', ok: '确定', close: '关闭' };
export const enTexts: ToolkitTexts = { lang: 'en', back: 'Back', cancel: 'Cancel', ok: 'OK', close: 'Close' };

const TextsContext = createContext<ToolkitTexts>(zhTexts);

export function useToolkitTexts(): ToolkitTexts {
  return useContext(TextsContext);
}

/**
 * A root with the toolkit's default theme and English built-in texts; its
 * children's own texts stay as they are.
 */
export function DefaultToolkitRoot({ children }: { children: ComponentChildren }) {
  return (
    <TextsContext.Provider value={enTexts}>
      {/* Only the built-in texts are English; the page's own stay Chinese, so no lang here. */}
      <div class="theme-default">
        {children}
      </div>
    </TextsContext.Provider>
  );
}
