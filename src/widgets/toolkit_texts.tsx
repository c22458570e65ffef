// The toolkit's built-in texts (back control, dialog captions). The app is
// Chinese throughout; the two key-feedback pages are roots of their own with
// the toolkit's default English texts and default look.

import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface ToolkitTexts {
  readonly back: string;
  readonly cancel: string;
  readonly ok: string;
  readonly close: string;
}

export const zhTexts: ToolkitTexts = { back: '返回', cancel: '取消', ok: '确定', close: '关闭' };
export const enTexts: ToolkitTexts = { back: 'Back', cancel: 'Cancel', ok: 'OK', close: 'Close' };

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
      <div class="theme-default" lang="en">
        {children}
      </div>
    </TextsContext.Provider>
  );
}
