// The calculator tab: the consent gate, and behind it the calculator view with
// the history, the current line and the keypad.

import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { openByName } from '../../navigation/app_navigator';
import type { RouteName } from '../../navigation/router';
import { copyText } from '../../platform/clipboard';
import { exitApp } from '../../platform/exit';
import { useFrameSize } from '../../platform/screen_size';
import { CommonSP } from '../../utils/common_sp';
import { showToast } from '../../utils/common_toast';
import { JsqbtnPage, keypadKeysHeight } from './jsq_btn';
import { JsqHistory } from './jsq_history';
import { COPIED_TOAST, emptyExpr, type JsqEffect, type JsqExprState, jsqKey } from './jsq_keys';
import { clearJsqshowData, JsqshowData } from './jsq_show_data';
import './jsq.css';

export const COPY_FAILED_TOAST = '复制失败';
export const NOT_SAVED_TOAST = '无法保存您的选择，下次打开时将再次询问';

/** Reads the stored consent; calls `ask` when there is none. A store that cannot be read counts as accepted. */
export async function alertYinsi(ask: () => void): Promise<void> {
  if (!(await CommonSP.hasAccepted())) ask();
}

interface CalculatorProps {
  expr: JsqExprState;
  scrollToken: number;
  onKey: (keyText: string, keyCode: string) => void;
}

// What (H − 30) × 0.67 leaves below the keys on a 360 × 740 frame.
const KEYPAD_BOTTOM_ROOM = 6;

/** The calculator view. */
export function agreeYinsi({ expr, scrollToken, onKey }: CalculatorProps) {
  const { W, H } = useFrameSize();
  const lineHeight = (H - 30) * 0.04;
  const keysHeight = keypadKeysHeight(W);
  // A press that only types re-renders the current line: handing Preact the
  // same elements lets it skip the 22 keys and the history.
  const keypad = useMemo(() => <JsqbtnPage onKey={onKey} />, [onKey]);
  const list = JsqshowData.list;
  const historyArea = useMemo(
    () => <JsqHistory list={list} lineHeight={lineHeight} width={W} scrollToken={scrollToken} />,
    [list, list.length, lineHeight, W, scrollToken],
  );
  // Where the page still has to scroll, a key must not act as the finger comes
  // down: that finger may be starting a scroll.
  const page = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = page.current;
    if (el) setScrolls(el.scrollHeight > el.clientHeight + 1);
  }, [W, H]);
  return (
    <div class="jsq-page" ref={page} data-press-on-release={scrolls ? '' : undefined}>
      <div class="jsq-page__gap" />
      <div class="jsq-display" style={{ flexBasis: `${(H - 30) * 0.25}px`, minHeight: `${2 * lineHeight}px` }}>
        {historyArea}
        <output
          class="jsq-display__current"
          aria-label="当前行"
          aria-live="polite"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the line scrolls sideways where 30 characters do not fit
          tabIndex={0}
          style={{ height: `${lineHeight}px`, lineHeight: `${lineHeight}px` }}
        >
          <span dir="ltr">{expr.shownLine}</span>
        </output>
      </div>
      <div
        class="jsq-page__keypad"
        // The keys, and below them a little room from the tab bar, never give way.
        style={{ flexBasis: `${(H - 30) * 0.67}px`, minHeight: `${keysHeight + KEYPAD_BOTTOM_ROOM}px` }}
      >
        {keypad}
      </div>
    </div>
  );
}

interface ConsentProps {
  onAgree: () => void;
  busy: boolean;
}

function openDocument(event: MouseEvent, name: RouteName): void {
  // A modified click opens the page in a new tab, as links do.
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0) return;
  event.preventDefault();
  openByName(name);
}

/** The consent dialog, shown in place of the calculator until the user accepts. */
export function notAgreeYinsi({ onAgree, busy }: ConsentProps) {
  const { H } = useFrameSize();
  const base = import.meta.env.BASE_URL;
  return (
    <div class="jsq-consent">
      <div class="jsq-consent__card" role="dialog" aria-labelledby="jsq-consent-title">
        <h2 id="jsq-consent-title" class="jsq-consent__title">
          温馨提示
        </h2>
        <div class="jsq-consent__body" style={{ height: `${H * 0.25}px` }}>
          <p class="jsq-consent__text">亲爱的用户,欢迎您使用青禾计算器！</p>
          <p class="jsq-consent__text">
            我们非常重视您的隐私和个人信息保护，为向您提供更好的服务和更优的客户体验，在您使用青禾计算器App前，请您务必认真阅读
          </p>
          <a class="jsq-consent__link" href={`${base}yonghuxieyi`} onClick={(e) => openDocument(e, 'yonghuxieyi')}>
            《青禾计算器用户服务协议》
          </a>
          <a
            class="jsq-consent__link"
            href={`${base}yinsiquanzhengce`}
            onClick={(e) => openDocument(e, 'yinsiquanzhengce')}
          >
            《青禾计算器隐私政策》
          </a>
        </div>
        <div class="jsq-consent__actions">
          <button type="button" class="jsq-consent__button" disabled={busy} onClick={() => exitApp(0)}>
            不同意
          </button>
          <button type="button" class="jsq-consent__button" disabled={busy} onClick={onAgree}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

function applyEffect(effect: JsqEffect, scrollToken: { current: number }): void {
  switch (effect.kind) {
    case 'toast':
      showToast(effect.text);
      break;
    case 'copy':
      void copyText(effect.text).then((ok) => showToast(ok ? COPIED_TOAST : COPY_FAILED_TOAST));
      break;
    case 'addHistory':
      JsqshowData.list.add(effect.line);
      break;
    case 'clearHistory':
      clearJsqshowData();
      scrollToken.current++;
      break;
    case 'scrollHistory':
      scrollToken.current++;
      break;
  }
}

// Lower-case names are DOM tags in JSX.
const AgreeYinsi = agreeYinsi;
const NotAgreeYinsi = notAgreeYinsi;

export default function JsqPage() {
  const alertRun = useRef(0);
  const [agreed, setAgreed] = useState(true);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);

  // The expression lives in a ref so that presses arriving faster than renders
  // (a held key, a paste of keystrokes) each see the previous press's result.
  const expr = useRef<JsqExprState>(emptyExpr);
  const scrollToken = useRef(0);
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);

  useEffect(() => {
    live.current = true;
    if (alertRun.current === 0) {
      alertRun.current = 1;
      void alertYinsi(() => {
        if (live.current) setAgreed(false);
      });
    }
    return () => {
      live.current = false;
    };
  }, []);

  const onKey = useCallback((keyText: string, keyCode: string) => {
    const result = jsqKey(expr.current, { keyText, keyCode });
    expr.current = result.state;
    for (const effect of result.effects) applyEffect(effect, scrollToken);
    rebuild();
  }, []);

  const onAgree = async () => {
    setSaving(true);
    try {
      await CommonSP.saveDataLS();
    } catch {
      // Storage refused (private mode, disabled storage): use the calculator now, ask again next visit.
      showToast(NOT_SAVED_TOAST);
    }
    if (!live.current) return;
    setSaving(false);
    setAgreed(true);
  };

  if (!agreed) return <NotAgreeYinsi onAgree={onAgree} busy={saving} />;
  return <AgreeYinsi expr={expr.current} scrollToken={scrollToken.current} onKey={onKey} />;
}
