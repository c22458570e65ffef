// The texts of the app's own controls (back control, dialog captions). The app
// is Chinese throughout; the two key-feedback pages are roots of their own with
// the default look and English control texts.

import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface ControlTexts {
  /** Language of these texts, for the controls that show them. */
  readonly lang: string;
  readonly back: string;
  readonly cancel: string;
  readonly ok: string;
  readonly close: string;
}

export const zhTexts: ControlTexts = { lang: 'zh-CN', back: '返回', cancel: '取消', ok: '确定', close: '关闭' };
export const enTexts: ControlTexts = { lang: 'en', back: 'Back', cancel: 'Cancel', ok: 'OK', close: 'Close' };

const TextsContext = createContext<ControlTexts>(zhTexts);

export function useControlTexts(): ControlTexts {
  return useContext(TextsContext);
}

/**
 * A root with the default look and English control texts; its children's own
 * texts stay as they are.
 */
export function DefaultLookRoot({ children }: { children: ComponentChildren }) {
  return (
    <TextsContext.Provider value={enTexts}>
      {/* Only the control texts are English; the page's own stay Chinese, so no lang here. */}
      <div class="default-look">{children}</div>
    </TextsContext.Provider>
  );
}
